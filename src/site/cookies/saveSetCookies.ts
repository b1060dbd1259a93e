import { siteRoot, type SiteConfig } from '../http/siteConfig';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import { parseSetCookie } from './parseSetCookie';

export interface SaveSetCookiesOptions {
  readonly now?: number;
  /** Hears each Expires text that could not be read. */
  readonly onUnreadableExpiry?: (value: string) => void;
}

/**
 * Stores the "set-cookie" values of one site answer. Only the answer's cookies are written
 * (what the jar already holds keeps its own attributes); an empty value or a past expiry
 * removes the stored cookie. Failures never reach the request.
 */
export async function saveSetCookies(
  manager: CookieManager,
  values: readonly string[],
  site: SiteConfig,
  options: SaveSetCookiesOptions = {},
): Promise<void> {
  const url = siteRoot(site);
  const now = options.now ?? Date.now();
  // One save for the whole answer, not one per cookie.
  const work = async () => {
    for (const value of values) {
      try {
        const parsed = parseSetCookie(value, now, options.onUnreadableExpiry);
        if (!parsed) continue;
        const { cookie } = parsed;
        const path = cookie.path ?? '/';
        if (parsed.deletes) {
          await manager.deleteCookie(url, cookie.name, { path, ...(cookie.domain ? { domain: cookie.domain } : {}) });
          continue;
        }
        await manager.setCookie(url, {
          ...cookie,
          path,
          isSecure: cookie.isSecure ?? true,
          isHttpOnly: cookie.isHttpOnly ?? true,
        });
      } catch {
        // One cookie the jar refuses (a foreign domain, say) must not cost the others.
      }
    }
  };
  await (manager.batch ? manager.batch(work) : work());
}
