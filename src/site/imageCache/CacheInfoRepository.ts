import type { CacheEntry } from './CacheEntry';

/** The index of the image cache's entries. */
export interface CacheInfoRepository {
  /** Loads the index; true when it is open. */
  open(): Promise<boolean>;
  updateOrInsert(entry: CacheEntry): Promise<CacheEntry>;
  get(key: string): Promise<CacheEntry | null>;
  delete(key: string): Promise<void>;
  deleteAll(keys: readonly string[]): Promise<void>;
  /** The entries beyond the `capacity` most recently used ones. */
  getObjectsOverCapacity(capacity: number): Promise<CacheEntry[]>;
  /** The entries fetched longer than `maxAgeMs` ago. */
  getOldObjects(maxAgeMs: number): Promise<CacheEntry[]>;
}
