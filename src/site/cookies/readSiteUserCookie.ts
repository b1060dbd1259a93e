import { siteRoot, type SiteConfig } from '../http/siteConfig';
import type { CookieManager } from '@/platform/cookies/CookieManager';

/** The signed-in site user's id from the cookie "_u"; "1" (nobody) when absent or unreadable. */
export async function readSiteUserCookie(prefs: { readonly cookieManager: CookieManager; readonly siteConfig: SiteConfig }): Promise<string> {
  try {
    const cookie = await prefs.cookieManager.getCookie(siteRoot(prefs.siteConfig), '_u');
    return cookie ? cookie.value : '1';
  } catch {
    return '1';
  }
}
