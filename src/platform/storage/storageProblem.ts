import { FileError } from '../files/Files';

/** Why storage cannot take a write: no room left, or no storage at all (IndexedDB missing, a locked-down window). */
export type StorageProblem = 'full' | 'unavailable';

/** Storage that is not there, as opposed to storage that said no to one operation. */
export class StorageUnavailableError extends Error {
  constructor(message = 'storage is unavailable', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageUnavailableError';
  }
}

/** Browsers' names for a write over the quota (Firefox had its own). */
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** The storage problem behind a failure, or null when the failure is of another kind. */
export function storageProblemOf(error: unknown): StorageProblem | null {
  if (error instanceof FileError) return error.code === 'ENOSPC' ? 'full' : error.code === 'ENODEV' ? 'unavailable' : null;
  if (error instanceof StorageUnavailableError) return 'unavailable';
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && QUOTA_NAMES.has(name) ? 'full' : null;
}

/** The error a store of this kind answers with for `problem` (what a browser would throw). */
export function storageRefusal(problem: StorageProblem): Error {
  return problem === 'full'
    ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    : new StorageUnavailableError();
}
