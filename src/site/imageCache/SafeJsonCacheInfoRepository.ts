import type { Files } from '@/platform/files/Files';
import type { CacheEntry } from './CacheEntry';
import type { CacheInfoRepository } from './CacheInfoRepository';
import { imageCacheConfig } from './imageCacheConfig';

/**
 * Deletes the index file when it is empty, not JSON or not a JSON array, so that a damaged
 * index makes the cache start empty instead of failing. Read errors go to the caller.
 */
export async function checkCacheIndexFile(files: Files, path: string): Promise<void> {
  if (!(await files.exists(path))) return;
  const text = await files.readText(path);
  if (text === '') return files.remove(path);
  try {
    if (!Array.isArray(JSON.parse(text))) await files.remove(path);
  } catch (e) {
    if (e instanceof SyntaxError) return files.remove(path);
    throw e;
  }
}

/** The JSON cache index with its file checked before it opens, and the app's fixed limits. */
export class SafeJsonCacheInfoRepository implements CacheInfoRepository {
  constructor(
    private readonly inner: CacheInfoRepository,
    private readonly files: Files,
    private readonly path: string,
  ) {}

  async open(): Promise<boolean> {
    await checkCacheIndexFile(this.files, this.path);
    return this.inner.open();
  }

  updateOrInsert(entry: CacheEntry): Promise<CacheEntry> {
    return this.inner.updateOrInsert(entry);
  }

  get(key: string): Promise<CacheEntry | null> {
    return this.inner.get(key);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    return this.inner.deleteAll(keys);
  }

  /** Always asks with the app's capacity, whatever the caller passes. */
  getObjectsOverCapacity(_capacity: number): Promise<CacheEntry[]> {
    return this.inner.getObjectsOverCapacity(imageCacheConfig.maxNrOfCacheObjects);
  }

  /** Always asks with the app's stale period, whatever the caller passes. */
  getOldObjects(_maxAgeMs: number): Promise<CacheEntry[]> {
    return this.inner.getOldObjects(imageCacheConfig.stalePeriodMs);
  }
}
