import { siteRoot, type SiteConfig } from '../http/siteConfig';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import type { SiteCookie } from '@/platform/cookies/SiteCookie';

/** The site's cookies from the jar; a failing jar gives none, so a request never fails on it. */
export async function loadSiteCookies(manager: CookieManager, site: SiteConfig): Promise<SiteCookie[]> {
  try {
    return await manager.getCookies(siteRoot(site));
  } catch {
    return [];
  }
}
