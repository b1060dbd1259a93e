/*
 * Exercises the BLE host channels from the app's side, with a simulated central and watch in place
 * of a radio. Calls go through a method channel into the host and on to the watch; callbacks
 * collect in `calls` and notifications in `events`. Both arrive through a queue after the invoking
 * promise settles, so a test awaits `settle` before it compares them. Most tests start from a
 * connected watch whose connection callbacks have been cleared away.
 */
import { EventChannel, MethodChannel, MissingPluginException, PlatformException } from '../channels';
import type { ChannelValue } from '../channelCodec';
import { HuamiUuid } from '../gatt/huamiUuids';
import { SimulatedGattCentral } from '../simulated/gatt/SimulatedGattCentral';
import type { HuamiWatchOptions } from '../simulated/huami/HuamiWatchOptions';
import { SimulatedHuamiWatch } from '../simulated/huami/SimulatedHuamiWatch';
import { BLE_CHANNEL, installBleHost, NOTIFICATION_CHANNEL } from './bleHostChannel';
import { Host } from './Host';

const ADDRESS = 'C8:0F:10:7A:21:5E';
const cp = { service: HuamiUuid.firmwareService, uuid: HuamiUuid.controlPoint };
const data = { service: HuamiUuid.firmwareService, uuid: HuamiUuid.dataCharacteristic };

/** Lets every queued message and notification arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A host with the BLE channels over a simulated central, seen from the app's side. */
function phone(watchOptions: HuamiWatchOptions = {}) {
  // Each test gets its own host, central and watch, so no link, listener or injected fault carries
  // over into the next one.
  const host = new Host();
  const central = new SimulatedGattCentral();
  const watch = new SimulatedHuamiWatch({ address: ADDRESS, ...watchOptions });
  central.addPeripheral(watch);
  const uninstall = installBleHost(host, central);
  const ble = new MethodChannel(BLE_CHANNEL, () => host);
  const calls: Array<[string, ChannelValue]> = [];
  ble.setMethodCallHandler((call) => {
    // Keeps the method name and the argument as a pair, so a single comparison checks order, names
    // and values together.
    calls.push([call.method, call.arguments]);
  });
  const events: ChannelValue[] = [];
  new EventChannel(NOTIFICATION_CHANNEL, () => host).receiveBroadcastStream((e) => events.push(e));
  return { host, central, watch, ble, calls, events, uninstall };
}

async function connected(watchOptions: HuamiWatchOptions = {}) {
  const p = phone(watchOptions);
  // The size goes in as text, which is how the host reads `mtu`; the number for a long write is a
  // separate argument called `size`.
  expect(await p.ble.invokeMethod('connect', { macAddress: ADDRESS, mtu: '244' })).toBe(true);
  await settle();
  // Emptied in place because the callback handler holds on to this same array. Assigning a new one
  // would leave the tests looking at a list that is no longer filled.
  p.calls.length = 0;
  return p;
}

describe('connection', () => {
  it('connects, telling the link change and then the outcome', async () => {
    const p = phone();
    expect(await p.ble.invokeMethod('connectedDevices')).toEqual([{ name: 'Amazfit GTR 4', address: ADDRESS }]);
    expect(await p.ble.invokeMethod('connect', { macAddress: ADDRESS, mtu: '20' })).toBe(true);
    await settle();
    // The order matters here: the link change is told before the outcome, so the app knows about
    // the link by the time it hears that connecting worked.
    expect(p.calls).toEqual([
      ['deviceConnectionChanged', true],
      ['isConnected', true],
    ]);
    expect(await p.ble.invokeMethod('dname')).toBe('Amazfit GTR 4');
  });

  // Both failures answer false and report "isConnected" false. Only a watch that stays silent adds
  // "onError" with 1, which lets the app tell it from an address that was not found.
  it.each([
    ['an unknown address', { macAddress: 'AA:BB' }, {}, [['isConnected', false]]],
    ['a watch that does not answer', { macAddress: ADDRESS }, { faults: [{ kind: 'noConnect' }] }, [['isConnected', false], ['onError', 1]]],
  ] as const)('answers false for %s', async (_name, args, options, expected) => {
    const p = phone(options as HuamiWatchOptions);
    expect(await p.ble.invokeMethod('connect', args)).toBe(false);
    await settle();
    expect(p.calls).toEqual(expected);
  });

  it('reports a drop by the watch, and refuses writes afterwards', async () => {
    const p = await connected();
    p.watch.dropLink();
    await settle();
    // Exactly one callback is expected; a drop does not also send "isConnected".
    expect(p.calls).toEqual([['deviceConnectionChanged', false]]);
    await expect(p.ble.invokeMethod('writeCharacteristic', { ...cp, value: Uint8Array.of(0xd1) })).rejects.toMatchObject({
      code: 'not-connected',
    });
    // Disconnecting without a link is a quiet no-op that answers null, unlike a write, which needs
    // a live connection.
    await expect(p.ble.invokeMethod('disconnect')).resolves.toBeNull();
  });

  it('follows the adapter: bleOn, status and the dropped link', async () => {
    const p = await connected();
    expect(await p.ble.invokeMethod('getBluetoothStatus')).toBe(true);
    p.central.setAdapterOn(false);
    await settle();
    // Switching the adapter off takes the link down first, so the app hears of the lost watch
    // before it hears of the adapter.
    expect(p.calls).toEqual([
      ['deviceConnectionChanged', false],
      ['bleOn', false],
    ]);
    expect(await p.ble.invokeMethod('getBluetoothStatus')).toBe(false);
    // With the adapter off the answer is an empty list, not an error.
    expect(await p.ble.invokeMethod('connectedDevices')).toEqual([]);
  });
});

describe('method names and arguments', () => {
  // Names are matched exactly, including case. "toString" and "constructor" are inherited by plain
  // objects, so a lookup that did not check for own properties would find a function and call it.
  it.each(['Connect', 'isconnected', 'DNAME', 'toString', 'constructor'])('"%s" is not a method', async (name) => {
    const p = phone();
    await expect(p.ble.invokeMethod(name)).rejects.toBeInstanceOf(MissingPluginException);
  });

  // Each row breaks one rule of the arguments. 0x1d1 is 465, above the byte limit of 255; cut to
  // its low byte it would become 0xd1, a different but acceptable command, so it has to be refused
  // instead of truncated.
  it.each([
    ['a map for the value', { ...cp, value: { 0: 0xd1 } }],
    ['a byte out of range', { ...cp, value: [0x1d1] }],
    ['no uuid', { service: cp.service, value: [0xd1] }],
    ['a list for the arguments', [cp.service, cp.uuid]],
  ])('refuses %s', async (_name, args) => {
    // A live link rules out "not-connected" as the reason for the refusal.
    const p = await connected();
    await expect(p.ble.invokeMethod('writeCharacteristic', args)).rejects.toMatchObject({ code: 'invalidArgument' });
  });

  it('takes the value as a byte array or a list of integers', async () => {
    const p = await connected();
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: Uint8Array.of(0xd1) });
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd1], withResponse: false });
    // The first write leaves `withResponse` out and is sent with a response, which is the default
    // for single writes.
    expect(p.watch.writes.map((w) => [Array.from(w.bytes), w.withResponse])).toEqual([
      [[0xd1], true],
      [[0xd1], false],
    ]);
  });
});

describe('reads and notifications', () => {
  it('answers a read with the text and calls back with the byte list', async () => {
    const p = await connected({ serial: 'V1.3.5' });
    const args = { service: HuamiUuid.deviceInfoService, uuid: HuamiUuid.serialCharacteristic };
    expect(await p.ble.invokeMethod('readCharacteristic', args)).toBe('V1.3.5');
    await settle();
    // The same six bytes come back in two forms: as text in the answer and as a list in the
    // callback, where 0x56 is "V" and 0x31 is "1".
    expect(p.calls).toEqual([
      ['onCharacteristicRead', { uuid: HuamiUuid.serialCharacteristic, value: [0x56, 0x31, 0x2e, 0x33, 0x2e, 0x35] }],
    ]);
  });

  it('reports the listen, then passes notifications on as maps', async () => {
    const p = await connected();
    await p.ble.invokeMethod('startListen', cp);
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd1] });
    await settle();
    // The listen status is a method callback while the notification is a stream event, so they are
    // checked in separate lists.
    expect(p.calls).toEqual([['status', { uuid: HuamiUuid.controlPoint, status: true }]]);
    expect(p.events).toEqual([{ uuid: HuamiUuid.controlPoint, value: [0x10, 0xd1, 0x01, 0x00] }]);
  });

  it('passes the uuid as the watch spells it, and an event without a value as such', async () => {
    // The fault applies once, so one write yields an event without a value followed by the normal
    // one.
    const p = await connected({ upperCaseUuids: true, faults: [{ kind: 'valueless', times: 1 }] });
    await p.ble.invokeMethod('startListen', cp);
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd1] });
    await settle();
    const upper = HuamiUuid.controlPoint.toUpperCase();
    // Events keep the watch's spelling of the uuid, whereas the "status" and read callbacks send
    // it in lower case. The app therefore has to compare event uuids without regard to case.
    expect(p.events).toEqual([{ uuid: upper }, { uuid: upper, value: [0x10, 0xd1, 0x01, 0x00] }]);
  });

  it('delivers nothing once notifications are disabled', async () => {
    const p = await connected();
    await p.ble.invokeMethod('startListen', cp);
    await p.ble.invokeMethod('disableNotification', cp);
    // The write itself still succeeds; only its notification stays away.
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd1] });
    await settle();
    expect(p.events).toEqual([]);
  });

  it('passes a failed listen on to the caller', async () => {
    const p = await connected();
    // Catching turns the rejection into a value to inspect. Had the listen succeeded, `err` would
    // be null and the next check would fail.
    const err = await p.ble.invokeMethod('startListen', { service: cp.service, uuid: data.uuid }).catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
  });
});

describe('long writes', () => {
  /** The watch accepts data only inside a window; open one of `size` bytes. */
  async function openWindow(p: Awaited<ReturnType<typeof connected>>, size: number) {
    // The size is sent low byte first over two bytes: 600 is 0x0258, giving 0x58 and then 0x02.
    // This helper therefore covers sizes up to 65535.
    await p.ble.invokeMethod('writeCharacteristic', {
      ...cp,
      value: [0xd2, 0x08, size & 0xff, size >> 8, 0, 0, 0, 0, 0, 0, 0x00, 0x20, 0x00, 0xff],
    });
    await p.ble.invokeMethod('writeCharacteristic', { ...cp, value: [0xd3, 0x01] });
  }

  // 600 bytes split as 244 + 244 + 112, and 45 as 20 + 20 + 5. Exactly 20 bytes give one packet,
  // with no empty one trailing behind it.
  it.each([
    ['the default size 244', 600, undefined, [244, 244, 112]],
    ['size 20', 45, 20, [20, 20, 5]],
    ['a value of exactly one packet', 20, 20, [20]],
  ])('cuts into packets of %s, in order, with progress after each', async (_name, length, size, expected) => {
    const p = await connected();
    await openWindow(p, length);
    // The bytes count upwards and wrap to 0 after 255, so a swapped, lost or repeated packet would
    // show in the joined result.
    const value = Uint8Array.from({ length }, (_, i) => i & 0xff);
    // `size` is left out entirely when undefined, so the first row tests the host's default.
    const args = { ...data, value, withResponse: false, ...(size === undefined ? {} : { size }) };
    expect(await p.ble.invokeMethod('writeLongCharacteristic', args)).toBeNull();
    await settle();
    const packets = p.watch.writesOn('data');
    expect(packets.map((b) => b.length)).toEqual(expected);
    expect(Array.from(packets.flatMap((b) => Array.from(b)))).toEqual(Array.from(value));
    // Progress counts packets, not bytes: the 600-byte row reports 1, 2 and 3.
    expect(p.calls.filter(([m]) => m === 'progress').map(([, n]) => n)).toEqual(expected.map((_, i) => i + 1));
  });

  it('writes no packet for an empty value', async () => {
    const p = await connected();
    await p.ble.invokeMethod('writeLongCharacteristic', { ...data, value: new Uint8Array(0) });
    expect(p.watch.writesOn('data')).toEqual([]);
  });

  // The text "244" is refused as well; unlike `mtu`, this argument has to be a number.
  it.each([0, -1, 2.5, '244'])('refuses the size %j', async (size) => {
    const p = await connected();
    await expect(
      p.ble.invokeMethod('writeLongCharacteristic', { ...data, value: [1, 2, 3], size }),
    ).rejects.toMatchObject({ code: 'invalidArgument' });
  });

  it('fails packets longer than the link allows', async () => {
    // An MTU of 23 leaves 20 bytes for a write, after 3 bytes of protocol header. The default size
    // keeps the 100 bytes in one packet, which is too long; the host does not shrink packets to
    // fit the link.
    const p = await connected({ maxMtu: 23 });
    await expect(
      p.ble.invokeMethod('writeLongCharacteristic', { ...data, value: new Uint8Array(100) }),
    ).rejects.toMatchObject({ code: 'too-long' });
  });
});

it('removes its channels when uninstalled', async () => {
  const p = await connected();
  p.uninstall();
  await expect(p.ble.invokeMethod('dname')).rejects.toBeInstanceOf(MissingPluginException);
  // Uninstalling also closes the link, not just the channels.
  expect(p.watch.isConnected()).toBe(false);
});
