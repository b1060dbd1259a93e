/*
 * Checks the simulated central from an app's side: pacing and delays, dropped notifications,
 * connect failures, scanning and opaque ids. Each test builds its own central, adds simulated
 * devices where it needs them, and judges by results, listeners or what the watch itself recorded.
 * The pacing test runs on fake timers; the others use the instant default timing, where the link's
 * waits are microtasks.
 */
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { GattNotification } from '@/platform/gatt/GattCentral';
import { SimulatedHuamiWatch } from '../huami/SimulatedHuamiWatch';
import { SimulatedXiaomiBand } from '../xiaomi/SimulatedXiaomiBand';
import { SimulatedGattCentral } from './SimulatedGattCentral';

const cp = [HuamiUuid.firmwareService, HuamiUuid.controlPoint] as const;

describe('simulated link timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('carries packetsPerInterval packets per connection interval, and delays notifications', async () => {
    const central = new SimulatedGattCentral({
      timing: { connectionIntervalMs: 10, packetsPerInterval: 2, notificationLatencyMs: 7, connectDelayMs: 100 },
    });
    const watch = new SimulatedHuamiWatch();
    central.addPeripheral(watch);
    const pending = central.connect(watch.id);
    // connectDelayMs is 100, so at 99 ms the link must still be closed; the next millisecond opens
    // it.
    await vi.advanceTimersByTimeAsync(99);
    expect(watch.isConnected()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const opened = await pending;
    if (!opened.ok) throw new Error(opened.error.message);
    const link = opened.value;
    const heard: GattNotification[] = [];
    link.onNotification((n) => heard.push(n));
    // Enabling notifications takes a slot too, so one of the first event's two packets is spent
    // before any write.
    await link.startNotifications(...cp);

    const writes = [1, 2, 3, 4].map(() => link.write(...cp, Uint8Array.of(0xd1), false));
    await vi.advanceTimersByTimeAsync(0);
    // One slot is left in this event, so write 1 goes out at 0 ms. Writes 2 and 3 share the event
    // at 10 ms and write 4 waits for the one at 20 ms, giving 1, 3, then 4.
    expect(watch.writes.length).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(watch.writes.length).toBe(3);
    await vi.advanceTimersByTimeAsync(10);
    expect(watch.writes.length).toBe(4);
    await Promise.all(writes);
    // The reply to the write at 20 ms needs another 7 ms of latency, so it cannot have arrived
    // yet.
    expect(heard.length).toBeLessThan(4);
    await vi.advanceTimersByTimeAsync(7);
    expect(heard.length).toBe(4);
  });
});

it('drops notifications the central has not enabled', async () => {
  const central = new SimulatedGattCentral();
  const watch = new SimulatedHuamiWatch();
  central.addPeripheral(watch);
  const opened = await central.connect(watch.id);
  if (!opened.ok) throw new Error(opened.error.message);
  await opened.value.write(...cp, Uint8Array.of(0xd1), true);
  await new Promise((r) => setTimeout(r, 0));
  // The watch did answer; delivered is false because the characteristic was never enabled on this
  // link.
  expect(watch.log.filter((e) => e.type === 'reply')).toEqual([
    { type: 'reply', channel: 'control', bytes: Uint8Array.of(0x10, 0xd1, 0x01, 0x00), delivered: false },
  ]);
});

it.each([
  ['the adapter is off', { adapterOn: false }, 'adapter-off'],
  ['the device is unknown', {}, 'unknown-device'],
] as const)('fails to connect when %s', async (_name, options, kind) => {
  // No device is added in either case. The adapter is checked before the lookup, so the first case
  // gives adapter-off, not unknown-device.
  const central = new SimulatedGattCentral(options);
  expect(await central.connect('00:11')).toMatchObject({ ok: false, error: { kind } });
});

describe('simulated scan and device ids', () => {
  it('a scan reports each device by address with its signal strength, until stopped', async () => {
    const central = new SimulatedGattCentral();
    central.addPeripheral(new SimulatedXiaomiBand({ id: 'C8:5A:3E:10:2B:9F', name: 'Band', rssi: -60 }));
    const seen: unknown[] = [];
    const stop = await central.scan((r) => seen.push(r));
    if (!stop.ok) throw new Error(stop.error.message);
    await Promise.resolve();
    expect(seen).toEqual([{ id: 'C8:5A:3E:10:2B:9F', name: 'Band', rssi: -60 }]);
    stop.value();
    central.addPeripheral(new SimulatedXiaomiBand({ id: '11:22:33:44:55:66' }));
    // addPeripheral calls the scanners synchronously, so an unwanted report would already be in
    // the list.
    expect(seen).toHaveLength(1);
  });

  it('opaque ids: only a device picked in the chooser is known, scanned and connectable, under an id that is no address', async () => {
    const central = new SimulatedGattCentral({ opaqueIds: true });
    const watch = new SimulatedHuamiWatch();
    central.addPeripheral(watch);
    // Adding the watch is not enough in opaque mode: until the chooser grants it, connect treats
    // it as unknown.
    expect(await central.connect(watch.id)).toMatchObject({ ok: false });
    expect(await central.knownDevices()).toEqual({ ok: true, value: [] });
    const picked = await central.requestDevice();
    if (!picked.ok || !picked.value) throw new Error('nothing picked');
    expect(picked.value.id).not.toMatch(/[0-9A-F]{2}:/i);
    expect(picked.value.id).toBe(central.publicId(watch.id));
    expect(await central.knownDevices()).toEqual({ ok: true, value: [picked.value] });
    const link = await central.connect(picked.value.id);
    expect(link.ok && link.value.device.id).toBe(picked.value.id);
  });
});
