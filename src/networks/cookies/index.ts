export type { CookieManager } from './CookieManager';
export type { SameSite, SiteCookie, SiteCookieInit } from './SiteCookie';
export { ToughCookieManager, type CookiePersistence } from './ToughCookieManager';
export { parseSetCookie, type ParsedSetCookie } from './parseSetCookie';
export { siteCookieHeader } from './siteCookieHeader';
export { loadSiteCookies } from './loadSiteCookies';
export { saveSetCookies } from './saveSetCookies';
export { deleteAllWebCookies } from './deleteAllWebCookies';
export { readSiteUserCookie } from './readSiteUserCookie';
