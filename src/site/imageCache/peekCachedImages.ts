import type { AppDirectories, Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';
import { cacheEntryFrom, type CacheEntry } from './CacheEntry';
import { imageCacheConfig } from './imageCacheConfig';
import { isFreshEntry, readCachedImage } from './readCachedImage';

/** A picture's cached bytes (null if they cannot be read after all), or at once null when the image cache would fetch it. */
export type CachedImageLookup = (url: string) => Promise<Uint8Array | null> | null;

/**
 * Reads the image cache's index without changing the cache (no write, no clean-up, no touch)
 * and answers a lookup of the pictures the cache would answer from itself: those whose entry is
 * still fresh at `now`. Anything unreadable counts as not cached.
 */
export async function peekCachedImages(
  files: Pick<Files, 'exists' | 'readText' | 'readBytes'>,
  dirs: Pick<AppDirectories, 'support' | 'temporary'>,
  now: number,
): Promise<CachedImageLookup> {
  const fresh = new Map<string, CacheEntry>();
  try {
    const index = join(dirs.support, imageCacheConfig.indexFileName);
    const decoded: unknown = (await files.exists(index)) ? JSON.parse(await files.readText(index)) : [];
    for (const item of Array.isArray(decoded) ? decoded : []) {
      const entry = cacheEntryFrom(item);
      if (entry && isFreshEntry(entry, now)) fresh.set(entry.key, entry);
    }
  } catch {
    fresh.clear();
  }
  const folder = join(dirs.temporary, imageCacheConfig.folderName);
  return (url) => {
    const entry = fresh.get(url);
    return entry ? readCachedImage(files, folder, entry) : null;
  };
}
