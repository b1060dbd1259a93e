import type { Files } from '@/platform/files/Files';
import { fetchBytesWithFetch } from './fetchBytesWithFetch';
import { CacheManager, type FetchBytes } from './CacheManager';

const managers = new WeakMap<Files, CacheManager>();

/**
 * The app-wide image cache over a files layer, created at its first use. The app has one
 * files layer, so one cache; `fetchBytes` is taken only at that first use.
 */
export function imageCacheManager(files: Files, fetchBytes: FetchBytes = fetchBytesWithFetch): CacheManager {
  let manager = managers.get(files);
  if (!manager) {
    manager = new CacheManager({ files, fetchBytes });
    managers.set(files, manager);
  }
  return manager;
}
