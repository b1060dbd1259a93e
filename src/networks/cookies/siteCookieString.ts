import { siteRoot, type SiteConfig } from '../siteConfig';
import type { CookieManager } from './CookieManager';
import { siteCookieHeader } from './siteCookieHeader';

/** The site's cookies as one header text ("" when the jar fails). */
export async function siteCookieString(manager: CookieManager, site: SiteConfig): Promise<string> {
  try {
    return siteCookieHeader(await manager.getCookies(`${siteRoot(site)}/`));
  } catch {
    return '';
  }
}
