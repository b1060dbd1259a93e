import { siteRoot, type SiteConfig } from '../siteConfig';
import type { CookieManager } from './CookieManager';
import type { SiteCookie } from './SiteCookie';

/** The site's cookies from the jar; a failing jar gives none, so a request never fails on it. */
export async function loadSiteCookies(manager: CookieManager, site: SiteConfig): Promise<SiteCookie[]> {
  try {
    return await manager.getCookies(siteRoot(site));
  } catch {
    return [];
  }
}
