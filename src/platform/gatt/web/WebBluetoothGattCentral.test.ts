/*
 * Runs the Web Bluetooth central and its connection against an in-memory browser. fakeBrowser
 * wires one device, one server and one firmware service holding a single characteristic, and hands
 * back what the tests inspect: the recorded chooser requests and the characteristic with its
 * writes. The tests drive the public calls in the order an app would, picking a device before
 * connecting, and then fire browser events by hand.
 */
import { HuamiUuid, huamiServiceUuids } from '../huamiUuids';
import type { GattNotification } from '../GattCentral';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothRequestOptions,
  WebBluetoothServer,
} from './webBluetoothTypes';
import { WebBluetoothGattCentral } from './WebBluetoothGattCentral';

/** A browser characteristic that records writes and can fire a value change. */
class FakeCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  readonly properties = { read: true, write: true, writeWithoutResponse: true, notify: true, indicate: false };
  value?: DataView;
  /**
   * Each entry is the bytes written and whether a response was asked for, in call order.
   */
  readonly written: Array<[number[], boolean]> = [];
  notifying = false;
  constructor(readonly uuid: string) {
    super();
  }
  async readValue() {
    return new DataView(Uint8Array.of(0x56, 0x31).buffer);
  }
  async writeValueWithResponse(v: BufferSource) {
    // The bytes are copied into a plain array, so later changes to the caller's buffer cannot
    // alter the record. The cast only satisfies the type checker; a typed array is copied element
    // by element just as well.
    this.written.push([Array.from(new Uint8Array(v as ArrayBuffer)), true]);
  }
  async writeValueWithoutResponse(v: BufferSource) {
    this.written.push([Array.from(new Uint8Array(v as ArrayBuffer)), false]);
  }
  async startNotifications() {
    this.notifying = true;
    return this;
  }
  async stopNotifications() {
    this.notifying = false;
    return this;
  }
  fire(bytes: number[]) {
    // The value is set before the event goes out, because the connection reads it from the
    // characteristic and not from the event.
    this.value = new DataView(Uint8Array.from(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

/**
 * The fake has no getDevices, so the central can only know devices that were picked through
 * requestDevice.
 */
function fakeBrowser() {
  const control = new FakeCharacteristic(HuamiUuid.controlPoint);
  const server: WebBluetoothServer = {
    connected: true,
    connect: async () => server,
    disconnect: () => {
      // The cast gets past the readonly field; the flag drops first, so listeners of the event
      // already find the server disconnected.
      (server as { connected: boolean }).connected = false;
      // Dispatched synchronously, so the connection hears of the drop while its own disconnect
      // call is still running.
      device.dispatchEvent(new Event('gattserverdisconnected'));
    },
    getPrimaryServices: async () => [{ uuid: HuamiUuid.firmwareService, getCharacteristics: async () => [control] }],
  };
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'Amazfit GTR 4', gatt: server }) as WebBluetoothDevice;
  const requests: WebBluetoothRequestOptions[] = [];
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: async (o: WebBluetoothRequestOptions) => {
      requests.push(o);
      return device;
    },
  }) as WebBluetooth;
  return { bluetooth, control, requests };
}

it('asks for every watch service, then reads, writes and listens', async () => {
  const b = fakeBrowser();
  const central = new WebBluetoothGattCentral(b.bluetooth);
  expect(await central.requestDevice()).toEqual({ ok: true, value: { id: 'dev-1', name: 'Amazfit GTR 4' } });
  expect(b.requests[0].optionalServices).toEqual(huamiServiceUuids);
  // Pins the size of the list, which the comparison above cannot do since it reads the same
  // constant.
  expect(huamiServiceUuids).toHaveLength(5);
  expect(await central.knownDevices()).toEqual({ ok: true, value: [{ id: 'dev-1', name: 'Amazfit GTR 4' }] });

  const opened = await central.connect('dev-1');
  if (!opened.ok) throw new Error(opened.error.message);
  const link = opened.value;
  const heard: GattNotification[] = [];
  link.onNotification((n) => heard.push(n));
  // Upper-case uuids must find the characteristic that the fake browser lists in lower case.
  const upper = HuamiUuid.controlPoint.toUpperCase();
  expect(await link.startNotifications(HuamiUuid.firmwareService.toUpperCase(), upper)).toEqual({ ok: true, value: undefined });
  expect(await link.write(HuamiUuid.firmwareService, HuamiUuid.controlPoint, Uint8Array.of(0xd1), true)).toMatchObject({ ok: true });
  b.control.fire([0x10, 0xd1, 0x01]);
  expect(b.control.written).toEqual([[[0xd1], true]]);
  // The notification carries the browser's spelling of the characteristic, although it was
  // subscribed to in upper case.
  expect(heard.map((n) => [n.characteristic, Array.from(n.value ?? [])])).toEqual([[HuamiUuid.controlPoint, [0x10, 0xd1, 0x01]]]);
  // The fake service lists only the control point, so this lookup fails before any browser write
  // is tried.
  expect(await link.write(HuamiUuid.firmwareService, HuamiUuid.dataCharacteristic, Uint8Array.of(1), false)).toMatchObject({
    ok: false,
    error: { kind: 'not-found' },
  });

  let dropped = 0;
  link.onDisconnect(() => dropped++);
  await link.disconnect();
  // One call, although the connection learns of the drop twice: from the browser's event and from
  // its own disconnect.
  expect(dropped).toBe(1);
  expect(link.isConnected()).toBe(false);
});

it('answers "unsupported" without navigator.bluetooth', async () => {
  // An explicit undefined makes the constructor's default apply, so this reads navigator.bluetooth
  // and relies on the test environment having none.
  const central = new WebBluetoothGattCentral(undefined);
  expect(await central.isAdapterOn()).toBe(false);
  expect(await central.requestDevice()).toMatchObject({ ok: false, error: { kind: 'unsupported' } });
});

it('a scan reports the devices the browser permits, without signal strength; ids are the browser\'s', async () => {
  const b = fakeBrowser();
  const central = new WebBluetoothGattCentral(b.bluetooth);
  expect([central.opaqueIds, central.isSupported(), new WebBluetoothGattCentral(undefined).isSupported()]).toEqual([true, true, false]);
  const seen: unknown[] = [];
  // Nothing has been picked yet, so this scan has no device to report.
  const before = await central.scan((r) => seen.push(r));
  await Promise.resolve();
  // A failed scan would yield false here and not an array, so the line checks both success and
  // silence.
  expect(before.ok && seen).toEqual([]);
  await central.requestDevice();
  const stop = await central.scan((r) => seen.push(r));
  await Promise.resolve();
  expect(seen).toEqual([{ id: 'dev-1', name: 'Amazfit GTR 4', rssi: undefined }]);
  if (stop.ok) stop.value();
});
