/*
 * Runs the housekeeping on a test preference service with fake steps that log their names, then
 * checks the stored preferences, the step order and the reported errors. The helper below builds
 * this setup, and each test changes only the stored values or the steps it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { fakeHelperChannel } from '@/site/testing/fakes';
import { readPref } from '@/site/PrefService';
import { runStartupHousekeeping, type HousekeepingDeps } from './runStartupHousekeeping';

/**
 * A fixed time, so that a new "qrid" does not depend on the real clock.
 */
const NOW = 1_798_000_000_000;

/** Housekeeping over a fresh preference service; any step can be replaced. */
async function housekeeping(stored: Record<string, string>, overrides: Partial<HousekeepingDeps> = {}) {
  // Shared by the fake steps and the helper channel, so the warm-up's place among the steps can be
  // seen.
  const order: string[] = [];
  const { prefs } = await createTestPrefService(stored, {
    helperChannel: fakeHelperChannel({
      extStorage: () => {
        order.push('warm-up');
        return '/sdcard';
      },
      sdkVer: () => 33,
    }),
  });
  const report = vi.fn<HousekeepingDeps['report']>();
  // The overrides are spread last and so replace the default steps.
  await runStartupHousekeeping({
    prefs,
    registerFontLicence: async () => void order.push('licence'),
    cleanTemporaryFolder: async () => void order.push('clean'),
    listWatchFaces: async () => void order.push('list'),
    now: () => NOW,
    report,
    ...overrides,
  });
  return { prefs, order, report };
}

describe('runStartupHousekeeping', () => {
  it('on a first start stores a new "qrid" of the QR id form and starts native', async () => {
    const { prefs, order, report } = await housekeeping({ uiweb: '1' });
    expect(readPref('qrid', prefs)).toMatch(/^00\d{10}\d{1,2}$/);
    expect(readPref('uiweb', prefs)).toBe('0');
    // The warm-up is started but not awaited, yet its storage call must come before the clean-up.
    expect(order).toEqual(['licence', 'warm-up', 'clean', 'list']);
    expect(report).not.toHaveBeenCalled();
    // Housekeeping does not wait for the warm-up, so the test awaits it before reading the SDK
    // level.
    await prefs.warmUpPlatformState();
    expect(prefs.sdkLevel).toBe(33);
  });

  it.each([
    ['a stored "qrid" stays', { qrid: '00123456789012' }, /^00123456789012$/],
    ['a stored "0" counts as unset', { qrid: '0' }, /^00\d{11,12}$/],
  ])('%s', async (_name, stored, expected) => {
    const { prefs } = await housekeeping(stored);
    expect(readPref('qrid', prefs)).toMatch(expected);
  });

  it('reports a failing step and still runs the ones after it', async () => {
    const boom = new Error('no asset');
    const { prefs, report } = await housekeeping(
      { uiweb: '1' },
      {
        registerFontLicence: async () => Promise.reject(boom),
        cleanTemporaryFolder: async () => Promise.reject(new Error('disk')),
        listWatchFaces: async () => Promise.reject(new Error('folder gone')),
      },
    );
    // The second argument of each report is the step's name. The "qrid" and "uiweb" steps run
    // between the failing ones and must not appear here.
    expect(report.mock.calls.map(([, step]) => step)).toEqual(['licence', 'temp clean-up', 'watch-face listing']);
    // The very same error object must arrive, not a wrapped copy.
    expect(report.mock.calls[0][0]).toBe(boom);
    expect(readPref('qrid', prefs)).not.toBe('0');
    expect(readPref('uiweb', prefs)).toBe('0');
  });
});
