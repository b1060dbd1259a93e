/*
 * Checks the debug mode state that SettingsCubitCubit reaches in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { SettingsCubitCubit } from './SettingsCubitCubit';

describe('SettingsCubitCubit', () => {
  // Unset gives true, since a missing preference reads as "0"; a stored "1" turns it off.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ debugmode: '1' }, false],
  ])('with %j debug mode is %s', async (stored, isDebug) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new SettingsCubitCubit(prefs).state).toEqual({ kind: 'isDebugMode', isDebug });
  });
});
