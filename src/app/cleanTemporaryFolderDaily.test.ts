/*
 * Runs the daily clean-up on files and preferences held in memory, at a fixed time, and looks at
 * what is left in the temporary folder and which date is stored. The table covers which stored
 * values allow a clean-up; the later tests cover links and failures. A failure is made by
 * replacing a method on the test's own files object, so it does not reach the other tests.
 */
import { describe, expect, it } from 'vitest';
import { defaultDirectories } from '@/platform/files/defaultDirectories';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { noopTelemetry } from '@/platform/telemetry/noopTelemetry';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { cleanTemporaryFolderDaily, LAST_TEMP_CLEAR_KEY, type TempCleanupPrefs } from './cleanTemporaryFolderDaily';

/**
 * Months count from 0, so 4 is May; the stored text is local time, 2024-05-10T08:30:15.250.
 */
const NOW = new Date(2024, 4, 10, 8, 30, 15, 250);
/**
 * Must be the folder that MemoryFiles gives as temporary, since the clean-up asks directories()
 * and never sees this constant.
 */
const TEMP = '/cache';

/** Preferences over a map, on a files layer in memory. */
function prefsWith(stored: string | null, files = new MemoryFiles(), telemetry: Telemetry = noopTelemetry) {
  const values = new Map<string, string>();
  if (stored !== null) values.set(LAST_TEMP_CLEAR_KEY, stored);
  const prefs: TempCleanupPrefs = {
    getString: (k) => values.get(k) ?? null,
    setString: async (k, v) => void values.set(k, v),
    files,
    telemetry,
  };
  return { prefs, files, values };
}

async function seedTemp(files: MemoryFiles): Promise<void> {
  await files.directories();
  await files.writeText(`${TEMP}/log.txt`, 'x');
  await files.writeText(`${TEMP}/templ/watchface/index.js`, 'x');
  await files.writeText(`${TEMP}/templ/assets/a/b.png`, 'x');
}

describe('cleanTemporaryFolderDaily', () => {
  // The local calendar day decides, not the hours passed: 23:59:59 yesterday is only eight and a
  // half hours before NOW and cleans, while a time later than NOW on the same day does not. A
  // value that gives no date counts as never cleaned.
  it.each([
    ['today, early', '2024-05-10T00:00:01.000', false],
    ['today, late', '2024-05-10T23:59:59.999999', false],
    ['today, date only', '2024-05-10', false],
    ['yesterday', '2024-05-09T23:59:59.000', true],
    ['unparsable', 'soon', true],
    ['"0"', '0', true],
    ['none', null, true],
  ])('stored date %s: cleans %s', async (_name, stored, cleans) => {
    const { prefs, files, values } = prefsWith(stored);
    await seedTemp(files);
    await cleanTemporaryFolderDaily(prefs, NOW);
    expect(await files.list(TEMP)).toEqual(cleans ? [] : ['log.txt', 'templ']);
    expect(values.get(LAST_TEMP_CLEAR_KEY)).toBe(cleans ? '2024-05-10T08:30:15.250' : stored);
  });

  it('empties nested folders, keeps the folder, and does not follow links out of it', async () => {
    const { prefs, files } = prefsWith(null);
    await seedTemp(files);
    await files.writeText('/documents/keep/me.txt', 'mine');
    // One link lies inside a folder and one directly in the temporary folder, so both the
    // recursive removal and the removal of an entry itself meet a link.
    await files.symlink('/documents/keep', `${TEMP}/templ/outside`);
    await files.symlink('/documents', `${TEMP}/docs`);
    await cleanTemporaryFolderDaily(prefs, NOW);
    expect(await files.exists(TEMP)).toBe(true);
    expect(await files.list(TEMP)).toEqual([]);
    expect(await files.readText('/documents/keep/me.txt')).toBe('mine');
  });

  it('takes a missing folder as cleaned', async () => {
    const { prefs, files, values } = prefsWith(null);
    // The folder does not exist, so emptyFolder returns before listing it, and the date is stored
    // as after a real clean-up.
    files.directories = async () => ({ ...defaultDirectories, temporary: '/nowhere' });
    await cleanTemporaryFolderDaily(prefs, NOW);
    expect(values.get(LAST_TEMP_CLEAR_KEY)).toBe('2024-05-10T08:30:15.250');
  });

  it('reports a failed deletion and stores the date all the same', async () => {
    const reports: unknown[] = [];
    const { prefs, files, values } = prefsWith(null, new MemoryFiles(), { ...noopTelemetry, recordError: (e) => void reports.push(e) });
    await seedTemp(files);
    // A plain Error is not a FileError with ENOENT, so emptyFolder throws it on at the first
    // entry: one report, though two entries were waiting.
    files.remove = async () => {
      throw new Error('disk on fire');
    };
    await cleanTemporaryFolderDaily(prefs, NOW);
    expect(reports).toHaveLength(1);
    expect(values.get(LAST_TEMP_CLEAR_KEY)).toBe('2024-05-10T08:30:15.250');
  });

  it('passes on a missing temporary folder of the platform and stores nothing', async () => {
    const { prefs, files, values } = prefsWith(null);
    // The clean-up awaits directories() outside its try blocks, so the rejection reaches the
    // caller before any date is written.
    files.directories = () => Promise.reject(new Error('no temporary folder'));
    await expect(cleanTemporaryFolderDaily(prefs, NOW)).rejects.toThrow('no temporary folder');
    expect(values.has(LAST_TEMP_CLEAR_KEY)).toBe(false);
  });
});
