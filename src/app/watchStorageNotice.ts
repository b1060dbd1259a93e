import type { StorageProblem } from '@/platform/storage/storageProblem';
import type { StorageStatus } from '@/platform/storage/StorageStatus';

/** Tells each storage problem once, as soon as it is known (now, or when a store meets it); answers the stop. */
export function watchStorageNotice(status: StorageStatus, tell: (problem: StorageProblem) => void): () => void {
  const check = () => {
    const problem = status.untold();
    if (problem === null) return;
    status.markTold(problem);
    tell(problem);
  };
  const stop = status.subscribe(check);
  check();
  return stop;
}
