/*
 * Drives the simulated BLE setup through the same method and event channels the app uses, from
 * listing devices to a finished file transfer. Commands go out on the control point, and the
 * watch's answers come back as events collected in a list, so each write waits a timer turn before
 * the last answer is read. The other tests cover a phone without a watch and a forgotten watch
 * that returns through the chooser.
 */
import { u32le } from '@/core/bytes/littleEndian';
import { crc32 } from '@/core/crc/crc32';
import { EventChannel, MethodChannel } from '@/platform/channels';
import type { ChannelValue } from '@/platform/channelCodec';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import { BLE_CHANNEL, NOTIFICATION_CHANNEL } from '@/platform/host/bleHostChannel';
import { Host } from '@/platform/host/Host';
import { createSimulatedBle } from './simulatedBle';

const settle = () => new Promise((r) => setTimeout(r, 0));
const cp = { service: HuamiUuid.firmwareService, uuid: HuamiUuid.controlPoint };

it('installs a face on the simulated watch through the host channels', async () => {
  // With windows of 1000 bytes the 2500-byte file needs three rounds, ending at offsets 1000, 2000
  // and 2500.
  const sim = createSimulatedBle({ watch: { chunkLength: 1000 } });
  const host = new Host();
  sim.install(host);
  const ble = new MethodChannel(BLE_CHANNEL, () => host);
  const replies: number[][] = [];
  new EventChannel(NOTIFICATION_CHANNEL, () => host).receiveBroadcastStream((e) => {
    const value = (e as { value?: readonly number[] }).value;
    if (value) replies.push([...value]);
  });
  const write = async (value: number[]) => {
    await ble.invokeMethod('writeCharacteristic', { ...cp, value: Uint8Array.from(value) });
    await settle();
    return replies.at(-1);
  };

  const [device] = (await ble.invokeMethod('connectedDevices')) as Array<{ [k: string]: ChannelValue }>;
  expect(await ble.invokeMethod('connect', { macAddress: device.address, mtu: '244' })).toBe(true);
  // Must come before the first command: the watch's notifications are dropped until the central
  // enables them.
  await ble.invokeMethod('startListen', cp);
  const file = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) & 0xff);
  expect(await write([0xd2, 0x08, ...u32le(file.length), ...u32le(crc32(file)), 0x00, 0x20, 0x00, 0xff])).toEqual([0x10, 0xd2, 0x01]);
  expect(await write([0xd3, 0x01])).toEqual([0x10, 0xd3, 0x01]);
  let offset = 0;
  while (offset < file.length) {
    const window = file.subarray(offset, offset + 1000);
    await ble.invokeMethod('writeLongCharacteristic', { service: cp.service, uuid: HuamiUuid.dataCharacteristic, value: window });
    await settle();
    const d4 = replies.at(-1) ?? [];
    expect(d4.slice(0, 2)).toEqual([0x10, 0xd4]);
    // The watch's own count sets the next window. The offset is little-endian, so E8 03 gives 0xE8
    // | 0x300 = 1000; two bytes suffice for a file below 65536.
    offset = d4[2] | (d4[3] << 8);
  }
  expect(await write([0xd5])).toEqual([0x10, 0xd5, 0x01]);
  expect(await write([0xd6])).toEqual([0x10, 0xd6, 0x01]);
  expect(sim.watch?.installed).toEqual([file]);
});

it('can leave the phone without a watch', async () => {
  const sim = createSimulatedBle({ watch: null });
  expect(sim.watch).toBeNull();
  expect(await sim.central.knownDevices()).toEqual({ ok: true, value: [] });
});

it('lists a forgotten watch again only after the chooser picked it', async () => {
  const sim = createSimulatedBle();
  const host = new Host();
  sim.install(host);
  const ble = new MethodChannel(BLE_CHANNEL, () => host);
  sim.pairing.forget(sim.watch!.id);
  expect(await ble.invokeMethod('connectedDevices')).toEqual([]);
  // Picking the watch also takes it off the forgotten set, which is why the next listing has it
  // again.
  expect(await ble.invokeMethod('requestDevice')).toEqual({ name: 'Amazfit GTR 4', address: sim.watch!.id });
  expect(await ble.invokeMethod('connectedDevices')).toEqual([{ name: 'Amazfit GTR 4', address: sim.watch!.id }]);
});
