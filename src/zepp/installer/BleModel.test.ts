/*
 * Exercises the model with its default bridge on a host that has no native handlers, then the
 * cubit that lists devices through that model.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { Host, setCurrentHost } from '@/platform/host/Host';
import { BluetoothCubit } from '../pages/state/BluetoothCubit';
import { BleModel } from './BleModel';

async function model(fileBytes: () => Uint8Array | null = () => new Uint8Array([1, 2, 3])) {
  setCurrentHost(new Host());
  const { prefs } = await createTestPrefService({ dname: 'Amazfit GTR 4' });
  return new BleModel(prefs, { fileBytes });
}

describe('BleModel', () => {
  it('gives a message only to the listeners present when it is sent', async () => {
    const m = await model(() => null);
    const early: string[] = [];
    m.messageStream.listen((text) => early.push(text));
    await m.startInstall();
    const late: string[] = [];
    m.messageStream.listen((text) => late.push(text));
    // Waits one timer turn, so that a message still on its way to the late listener would have
    // arrived before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).toEqual(['File not found']);
    expect(late).toEqual([]);
  });

  it('starts nothing once disposed', async () => {
    const m = await model();
    // The installer has not loaded yet, so disposal only sets a flag; `startInstall` then builds
    // the runner, which is disposed at once. The default three bytes rule out a missing file as
    // the reason for the outcome.
    m.dispose();
    expect(await m.startInstall()).toEqual({ kind: 'stopped' });
  });
});

describe('BluetoothCubit', () => {
  it('lists no device when the host answers none, and says why when the lookup throws', async () => {
    const m = await model();
    const cubit = new BluetoothCubit(m, () => {});
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.kind));
    await cubit.fetchConnectedDevices();
    expect(cubit.state).toEqual({ kind: 'loaded', devices: [] });
    // The bridge turns any host failure into an empty list, so the error state can only be reached
    // by making the model's own method reject.
    vi.spyOn(m, 'connectedDevices').mockRejectedValue(new Error('host gone'));
    await cubit.fetchConnectedDevices();
    expect(cubit.state).toEqual({ kind: 'error', message: 'Failed ts devices. Error: host gone' });
    expect(states).toEqual(['loading', 'loaded', 'loading', 'error']);
  });
});
