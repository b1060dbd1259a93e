import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';
import type { CacheEntry } from './CacheEntry';
import { imageCacheConfig } from './imageCacheConfig';

/** True while the cache answers an entry from its file instead of fetching again. */
export function isFreshEntry(entry: CacheEntry, now: number): boolean {
  return now - entry.fetchedAt < imageCacheConfig.stalePeriodMs;
}

/** The cached file of an entry in the cache `folder`; null when it is gone or unreadable. */
export async function readCachedImage(files: Pick<Files, 'exists' | 'readBytes'>, folder: string, entry: CacheEntry): Promise<Uint8Array | null> {
  const path = join(folder, entry.relativePath);
  try {
    return (await files.exists(path)) ? await files.readBytes(path) : null;
  } catch {
    return null;
  }
}
