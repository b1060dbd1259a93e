import type { StorageProblem } from '@/platform/storage/storageProblem';
import { StorageStatus } from '@/platform/storage/StorageStatus';
import { watchStorageNotice } from './watchStorageNotice';

/** The problems told after each report, in order. */
function tellings(reports: readonly [StorageProblem, { told?: boolean }?][], before: StorageProblem[] = []): StorageProblem[] {
  const status = new StorageStatus();
  for (const p of before) status.report(p);
  const told: StorageProblem[] = [];
  watchStorageNotice(status, (p) => told.push(p));
  for (const [problem, options] of reports) status.report(problem, options);
  return told;
}

describe('the storage notice', () => {
  it.each<[string, [StorageProblem, { told?: boolean }?][], StorageProblem[], StorageProblem[]]>([
    ['tells a problem known at the start', [], ['full'], ['full']],
    ['tells each problem once however often it is met', [['full'], ['full'], ['full']], [], ['full']],
    ['stays quiet when the one who met it has said so', [['full', { told: true }], ['full']], [], []],
    ['tells of storage gone after storage full', [['full'], ['unavailable']], [], ['full', 'unavailable']],
    ['says nothing of full storage once it said storage is gone', [['unavailable'], ['full']], [], ['unavailable']],
  ])('%s', (_name, reports, before, expected) => {
    expect(tellings(reports, before)).toEqual(expected);
  });
});
