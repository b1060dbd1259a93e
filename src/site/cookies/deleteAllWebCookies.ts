import type { CookieManager } from '@/platform/cookies/CookieManager';

/** Deletes every cookie of the site jar (web views and requests alike). */
export async function deleteAllWebCookies(manager: CookieManager): Promise<void> {
  await manager.deleteAllCookies();
}
