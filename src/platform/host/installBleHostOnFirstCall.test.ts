/*
 * Checks that Bluetooth code loaded on demand behaves as if it had been there from the start. Two
 * parts load separately, the host's channel code and the central's code, but both go through one
 * loader function that counts its runs and can be told to fail. A complete first use therefore
 * costs two loads, and a failed load is tried again at the next use. The simulated watch sits
 * behind the lazy central, so calls and notifications run the whole way.
 */
import { EventChannel, MethodChannel } from '../channels';
import type { ChannelValue } from '../channelCodec';
import type { GattCentral } from '../gatt/GattCentral';
import { HuamiUuid } from '../gatt/huamiUuids';
import { LazyGattCentral } from '../gatt/LazyGattCentral';
import { SimulatedGattCentral } from '../simulated/gatt/SimulatedGattCentral';
import { SimulatedHuamiWatch } from '../simulated/huami/SimulatedHuamiWatch';
import { BLE_CHANNEL, installBleHost, NOTIFICATION_CHANNEL } from './bleHostChannel';
import { Host } from './Host';
import { installBleHostOnFirstCall } from './installBleHostOnFirstCall';

const ADDRESS = 'C8:0F:10:7A:21:5E';
const cp = { service: HuamiUuid.firmwareService, uuid: HuamiUuid.controlPoint };
/**
 * A zero timeout fires after the promise callbacks already queued, which lets pending loads and
 * messages to the app finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The web host's wiring: a central and the host's BLE channels whose code loads on first use. */
function lazyPhone({ failLoads = 0 } = {}) {
  // Made outside the loader, so a test can switch the adapter directly, even before any code has
  // loaded.
  const real = new SimulatedGattCentral();
  real.addPeripheral(new SimulatedHuamiWatch({ address: ADDRESS }));
  let loads = 0;
  let failures = failLoads;
  const code = async () => {
    // Counted before the failure check, so a failed attempt is a load too.
    loads++;
    if (failures > 0) {
      failures--;
      throw new Error('chunk failed');
    }
    return { installBleHost, central: real as GattCentral };
  };
  const central = new LazyGattCentral(() => code().then((m) => m.central), { isSupported: () => true, opaqueIds: true });
  const host = new Host();
  const bleHost = installBleHostOnFirstCall(host, async (on) => {
    (await code()).installBleHost(on, central);
  });
  const ble = new MethodChannel(BLE_CHANNEL, () => host);
  const calls: Array<[string, ChannelValue]> = [];
  ble.setMethodCallHandler((call) => {
    calls.push([call.method, call.arguments]);
  });
  const events: ChannelValue[] = [];
  const listen = () => new EventChannel(NOTIFICATION_CHANNEL, () => host).receiveBroadcastStream((e) => events.push(e));
  return { real, central, bleHost, ble, calls, events, listen, loads: () => loads };
}

describe('Bluetooth code loaded on first use', () => {
  it('loads nothing until the first call, which then runs as if the code had always been there', async () => {
    const p = lazyPhone();
    // What the central answers at once needs no code.
    expect(p.central.isSupported()).toBe(true);
    expect(p.central.opaqueIds).toBe(true);
    await settle();
    expect(p.loads()).toBe(0);
    // A notification listener is a first use: it gets what comes once the code is there.
    p.listen();

    expect(await p.ble.invokeMethod('connect', { macAddress: ADDRESS, mtu: '244' })).toBe(true);
    await p.ble.invokeMethod('startListen', cp);
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd1] });
    await settle();
    expect(p.calls).toEqual([
      ['deviceConnectionChanged', true],
      ['isConnected', true],
      ['status', { uuid: HuamiUuid.controlPoint, status: true }],
    ]);
    // The listener that subscribed before the load gets the notifications.
    expect(p.events).toEqual([{ uuid: HuamiUuid.controlPoint, value: [0x10, 0xd1, 0x01, 0x00] }]);
    // The host's code and the central's code, once each.
    expect(p.loads()).toBe(2);
  });

  it('loaded ahead, hears the adapter from then on', async () => {
    const p = lazyPhone();
    // Both parts must be loaded for this: the central's code to hear the adapter and the host's
    // code to pass the change on. No method call or listener has triggered a load here.
    await p.central.load();
    await p.bleHost.install();
    p.real.setAdapterOn(false);
    await settle();
    expect(p.calls).toEqual([['bleOn', false]]);
    expect(await p.ble.invokeMethod('getBluetoothStatus')).toBe(false);
    expect(p.loads()).toBe(2);
  });

  it('a failed load fails that call and the central answers an error value; the next call loads again', async () => {
    // The first failure is used up by the host code in "connectedDevices", the second by the
    // central in `requestDevice`, which resolves with an error value instead of rejecting. The
    // third attempt finds no failures left and loads both parts.
    const p = lazyPhone({ failLoads: 2 });
    await expect(p.ble.invokeMethod('connectedDevices')).rejects.toThrow('chunk failed');
    expect(await p.central.requestDevice()).toEqual({ ok: false, error: { kind: 'io', message: expect.stringContaining('could not be loaded') } });
    expect(await p.ble.invokeMethod('connectedDevices')).toEqual([{ name: 'Amazfit GTR 4', address: ADDRESS }]);
  });

  it('an adapter listener dropped before the load never subscribes; one kept hears the changes', async () => {
    const p = lazyPhone();
    const dropped: boolean[] = [];
    const heard: boolean[] = [];
    // The trailing call unsubscribes at once, before anything has loaded, so the later load must
    // not bring this listener back.
    p.central.onAdapterChange((on) => dropped.push(on))();
    const kept = p.central.onAdapterChange((on) => heard.push(on));
    await p.central.load();
    p.real.setAdapterOn(false);
    const later = p.central.onAdapterChange((on) => heard.push(on));
    p.real.setAdapterOn(true);
    kept();
    later();
    p.real.setAdapterOn(false);
    expect(dropped).toEqual([]);
    // The false reached `kept` alone, as `later` had not joined yet. The next change reached both,
    // giving two trues, and the last one came after both had left.
    expect(heard).toEqual([false, true, true]);
  });
});
