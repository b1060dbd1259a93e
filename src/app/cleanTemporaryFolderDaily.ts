import { FileError, type Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { localIsoDateTime, parseIsoDateTime } from '@/shared/formats/localDateTime';

/** The preference that remembers the last clean-up. */
export const LAST_TEMP_CLEAR_KEY = 'last_temp_clear_date';

/** What the clean-up needs of the preference service. */
export interface TempCleanupPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  readonly files: Files;
  readonly telemetry: Telemetry;
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function isGone(e: unknown): boolean {
  return e instanceof FileError && e.code === 'ENOENT';
}

/**
 * Empties the folder; the folder itself stays. Each entry goes with what is below it, and a
 * link is removed as a link, so nothing outside the folder is touched.
 */
export async function emptyFolder(files: Files, folder: string): Promise<void> {
  if (!(await files.exists(folder))) return;
  for (const name of await files.list(folder)) {
    try {
      await files.remove(join(folder, name), { recursive: true });
    } catch (e) {
      if (!isGone(e)) throw e;
    }
  }
}

/**
 * Empties the app's temporary folder at most once per local calendar day, then stores the time
 * under "last_temp_clear_date" whatever the outcome. Rejects, storing nothing, only when the
 * platform gives no temporary folder.
 */
export async function cleanTemporaryFolderDaily(prefs: TempCleanupPrefs, now: Date = new Date()): Promise<void> {
  const last = prefs.getString(LAST_TEMP_CLEAR_KEY);
  if (last !== null && last !== '0') {
    const when = parseIsoDateTime(last);
    if (when && isSameLocalDay(when, now)) return;
  }
  const { temporary } = await prefs.files.directories();
  try {
    await emptyFolder(prefs.files, temporary);
  } catch (e) {
    prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'clearTempOnceADay' });
  }
  try {
    await prefs.setString(LAST_TEMP_CLEAR_KEY, localIsoDateTime(now));
  } catch (e) {
    prefs.telemetry.recordError(e, undefined, { fatal: false, reason: `writePref ${LAST_TEMP_CLEAR_KEY}` });
  }
}
