/*
 * Checks that GifCubit reads the inverted "gif" flag and that a toggle changes the state only
 * after the write.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { GifCubit } from './GifCubit';

describe('GifCubit', () => {
  // The flag is inverted: "1" means off, and an unset value counts as on.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ gif: '0' }, true],
    [{ gif: '1' }, false],
  ])('with %j animated previews are %s', async (stored, on) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new GifCubit(prefs).state).toBe(on);
  });

  it('a toggle stores first, then emits: unset → "1" and off, again → "0" and on', async () => {
    const { prefs, services } = await createTestPrefService();
    const gif = new GifCubit(prefs);
    const pending = gif.toggle();
    // Still the old value, because toggle is waiting for its write at this point.
    expect(gif.state).toBe(true);
    await pending;
    expect([gif.state, services.preferences.data.get('gif')]).toEqual([false, '1']);
    await gif.toggle();
    expect([gif.state, services.preferences.data.get('gif')]).toEqual([true, '0']);
  });
});
