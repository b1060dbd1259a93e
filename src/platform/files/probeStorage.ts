import { storageProblemOf, type StorageProblem } from '../storage/storageProblem';
import type { Files } from './Files';
import { join } from './paths';

/** The size of the start's trial write: storage that cannot take this much is full. */
export const PROBE_BYTES = 4096;
const PROBE_NAME = '.storage-probe';

/**
 * Whether the files layer can take a write now: a small file is written into `folder` and
 * removed. A failure of another kind is no storage problem and answers null.
 */
export async function probeStorage(files: Files, folder: string): Promise<StorageProblem | null> {
  const path = join(folder, PROBE_NAME);
  try {
    await files.writeBytes(path, new Uint8Array(PROBE_BYTES));
    await files.remove(path);
    return null;
  } catch (error) {
    await files.remove(path).catch(() => {});
    return storageProblemOf(error);
  }
}
