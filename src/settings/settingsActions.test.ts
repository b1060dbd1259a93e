/*
 * Feeds the two host actions a fake channel and compares their boolean result and debug lines for
 * different host answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/channels';
import { clearAppData, clearExternalStorage } from './settingsActions';

/** A channel that answers `answer`, or rejects with it when it is an error. */
const channel = (answer: unknown) => ({
  invokeMethod: vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  }),
}) as never;

describe('the settings page\'s host calls', () => {
  // Only a literal true counts as removed. A null answer gives false without a debug line, since
  // just the failed call writes one.
  it.each<[unknown, boolean, string[]]>([
    [true, true, []],
    [false, false, []],
    [null, false, []],
    [new PlatformException('io', 'disk gone'), false, ["externalStorage: ex 'disk gone'."]],
  ])('removing the watch faces answered %s gives %s', async (answer, removed, lines) => {
    const log: string[] = [];
    expect(await clearExternalStorage(channel(answer), (l) => log.push(l))).toBe(removed);
    expect(log).toEqual(lines);
  });

  // Here null means success: clearAppData ignores the answer and reports true for any call that
  // does not fail.
  it.each<[unknown, boolean]>([
    [null, true],
    [new PlatformException('io', 'busy'), false],
  ])('a reset answered %s reports %s', async (answer, done) => {
    const log: string[] = [];
    expect(await clearAppData(channel(answer), (l) => log.push(l))).toBe(done);
    expect(log).toEqual(done ? [] : ["openPack permFldrShortsView: 'busy'."]);
  });
});
