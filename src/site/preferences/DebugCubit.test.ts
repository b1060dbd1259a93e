/*
 * Checks that DebugCubit takes its first state from "debugUser" and that a change shows at once
 * and is stored afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { DebugCubit } from './DebugCubit';

describe('DebugCubit', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ debugUser: '0' }, false],
    [{ debugUser: '1' }, true],
  ])('with %j the BLE error log is %s', async (stored, on) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new DebugCubit(prefs).state).toBe(on);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('setDebug(%s) emits at once and stores %j', async (on, stored) => {
    // Starts from the opposite value, so the final check cannot pass on what was already stored.
    const { prefs, services } = await createTestPrefService({ debugUser: on ? '0' : '1' });
    const debug = new DebugCubit(prefs);
    debug.setDebug(on);
    expect(debug.state).toBe(on);
    // setDebug returns no promise to await, so the test polls until the write has landed.
    await vi.waitFor(() => expect(services.preferences.data.get('debugUser')).toBe(stored));
  });
});
