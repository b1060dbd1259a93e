import { MethodChannel } from '@/platform/channels';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import type { Host } from '../Host';
import { createSimulatedHost } from '@/platform/simulated/host/createSimulatedHost';
import { createWebHost } from './createWebHost';

describe('createWebHost', () => {
  it('answers as a browser and calls the BLE hook with its host', async () => {
    document.cookie = 'lang=de';
    let bleHost: Host | undefined;
    const host = createWebHost({
      files: new MemoryFiles(),
      appPreferences: new MemoryKeyValueStore(),
      hostPreferences: new MemoryKeyValueStore(),
      secureStore: new MemorySecureStore(),
      installBle: (h) => (bleHost = h),
    });
    const dev = new MethodChannel('kivo.helper.dev/ktl', () => host);
    const perm = new MethodChannel('kivo.helper.perm/ktl', () => host);
    expect(bleHost).toBe(host);
    expect(await dev.invokeMethod('sdkVer')).toBe(34);
    expect(await dev.invokeMethod('cook')).toContain('lang=de');
    expect(await dev.invokeMethod('openapp', { pack: 'com.huami.watch.hmwatchmanager' })).toBe(false);
    expect(await perm.invokeMethod('requestPermission', { kind: 'storage' })).toBe('notSupported');
  });

  it("answers the first frame's questions before its channels' code is in, as that code does", async () => {
    const host = createWebHost({ files: new MemoryFiles(), appPreferences: new MemoryKeyValueStore(), hostPreferences: new MemoryKeyValueStore(), secureStore: new MemorySecureStore(), sdkLevel: 33 });
    const dev = new MethodChannel('kivo.helper.dev/ktl', () => host);
    const ask = () => Promise.all([dev.invokeMethod('sdkVer'), dev.invokeMethod('extStorage')]);
    const before = await ask();
    await dev.invokeMethod('cook');
    expect(await ask()).toEqual(before);
    expect(before[0]).toBe(33);
    expect(before[1]).toMatch(/^\/.+/);
  });

  it('clearApp also forgets the secrets', async () => {
    const secureStore = new MemorySecureStore();
    await secureStore.write('_sid', 'x');
    const host = createWebHost({
      files: new MemoryFiles(),
      appPreferences: new MemoryKeyValueStore(),
      hostPreferences: new MemoryKeyValueStore(),
      secureStore,
    });
    await new MethodChannel('kivo.helper.dev/ktl', () => host).invokeMethod('clearApp');
    expect(await secureStore.read('_sid')).toBeNull();
  });
});

describe('createSimulatedHost', () => {
  it('calls the BLE hook with its host', () => {
    let bleHost: Host | undefined;
    const host = createSimulatedHost({ installBle: (h) => (bleHost = h) });
    expect(bleHost).toBe(host);
  });
});
