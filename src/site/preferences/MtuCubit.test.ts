/*
 * Checks that MtuCubit is on only for a stored "1" and that a toggle waits for the write before it
 * changes the state.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { MtuCubit } from './MtuCubit';

describe('MtuCubit', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ mtu: '0' }, false],
    [{ mtu: '1' }, true],
  ])('with %j small packets are %s', async (stored, small) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new MtuCubit(prefs).state).toBe(small);
  });

  it('a toggle stores first, then emits the opposite', async () => {
    const { prefs, services } = await createTestPrefService();
    const mtu = new MtuCubit(prefs);
    const pending = mtu.toggle();
    // The write is still pending, so the old state must show; emitting early would fail here.
    expect(mtu.state).toBe(false);
    await pending;
    expect([mtu.state, services.preferences.data.get('mtu')]).toEqual([true, '1']);
    // The second toggle starts from true, which proves that the state and the stored value go back
    // together.
    await mtu.toggle();
    expect([mtu.state, services.preferences.data.get('mtu')]).toEqual([false, '0']);
  });
});
