import type { AppDirectories, Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';
import { cacheEntryFrom } from './CacheEntry';
import { imageCacheConfig } from './imageCacheConfig';

/**
 * The cached bytes of those pictures the image cache would answer from itself (their entry still
 * fresh), read without changing the cache: no write, no clean-up, no touch. Anything unreadable
 * counts as not cached.
 */
export async function peekCachedImages(
  files: Pick<Files, 'exists' | 'readText' | 'readBytes'>,
  dirs: Pick<AppDirectories, 'support' | 'temporary'>,
  /** Given late, so that the index is read meanwhile. */
  urls: Promise<readonly string[]>,
  now: number,
): Promise<Map<string, Uint8Array>> {
  const found = new Map<string, Uint8Array>();
  try {
    const index = join(dirs.support, imageCacheConfig.indexFileName);
    if (!(await files.exists(index))) return found;
    const decoded: unknown = JSON.parse(await files.readText(index));
    if (!Array.isArray(decoded)) return found;
    const wanted = new Set(await urls);
    const folder = join(dirs.temporary, imageCacheConfig.folderName);
    await Promise.all(
      decoded.map(async (item: unknown) => {
        const entry = cacheEntryFrom(item);
        if (!entry || !wanted.has(entry.key) || now - entry.fetchedAt >= imageCacheConfig.stalePeriodMs) return;
        const path = join(folder, entry.relativePath);
        if (await files.exists(path)) found.set(entry.key, await files.readBytes(path));
      }),
    );
  } catch {
    return new Map();
  }
  return found;
}
