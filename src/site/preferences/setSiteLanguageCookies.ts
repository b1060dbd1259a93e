import type { CookieManager } from '@/platform/cookies/CookieManager';
import { siteRoot, type SiteConfig } from '../http/siteConfig';

/** Tells the site the app's language: "site_lang" and "_lang" for the site's domain, secure. */
export async function setSiteLanguageCookies(code: string, prefs: { readonly cookieManager: CookieManager; readonly siteConfig: SiteConfig }): Promise<void> {
  const url = siteRoot(prefs.siteConfig);
  const host = new URL(url).hostname;
  // An address or a one-label host (the local stand-in) cannot carry a Domain cookie: host-only there.
  const domain = /^[\d.]+$|^\[|^[^.]+$/.test(host) ? undefined : `.${host}`;
  await Promise.all(
    ['site_lang', '_lang'].map((name) => prefs.cookieManager.setCookie(url, { name, value: code, ...(domain ? { domain } : {}), isSecure: true, path: '/' })),
  );
}
