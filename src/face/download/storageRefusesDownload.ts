import { join } from '@/platform/files/paths';
import { storageProblemOf, type StorageProblem } from '@/platform/storage/storageProblem';
import type { PrefService } from '@/site/PrefService';

const PROBE = 'download_probe.tmp';

/**
 * Whether the phone's storage can take a file now: a small write in the app's temporary folder,
 * removed again. Answers the problem that stops a download, or null.
 */
export async function storageRefusesDownload(prefs: PrefService): Promise<StorageProblem | null> {
  const known = prefs.storageStatus.problem;
  if (known === 'unavailable') return known;
  const path = join(prefs.appTempDir, PROBE);
  try {
    await prefs.files.writeBytes(path, new Uint8Array(1024));
  } catch (e) {
    return storageProblemOf(e);
  }
  await prefs.files.remove(path).catch(() => {});
  return null;
}
