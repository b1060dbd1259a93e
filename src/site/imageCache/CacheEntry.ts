import { isSafeSegment } from '@/platform/files/paths';

/** One cached file of the image cache, as its index keeps it. */
export interface CacheEntry {
  /** The lookup key (the image's address). */
  readonly key: string;
  readonly url: string;
  /** The file's name in the cache folder: one safe path segment. */
  readonly relativePath: string;
  readonly length: number;
  /** When the file was fetched, ms since the epoch. */
  readonly fetchedAt: number;
  /** When the entry was last used, ms since the epoch. */
  readonly touchedAt: number;
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The entry a stored index object describes, or null when it is not a sound entry. */
export function cacheEntryFrom(value: unknown): CacheEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  const { key, url, relativePath, length, fetchedAt, touchedAt } = o;
  if (typeof key !== 'string' || key === '' || typeof url !== 'string') return null;
  // The index lives on disk: a name that is not one plain segment could point outside the folder.
  if (typeof relativePath !== 'string' || !isSafeSegment(relativePath)) return null;
  if (!isTime(length) || !isTime(fetchedAt) || !isTime(touchedAt)) return null;
  return { key, url, relativePath, length, fetchedAt, touchedAt };
}
