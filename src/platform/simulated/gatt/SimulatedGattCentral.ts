/*
 * Plays the phone's side of Bluetooth in memory: it holds the reachable peripherals, the open
 * links and the adapter switch, and tells scanners and adapter listeners about changes.
 * Peripherals are stored under their own id, while apps are given a public id, which differs in
 * opaque mode. There a device must first be granted through the chooser before it can be listed,
 * scanned or connected. A successful connect yields a link that stays tracked until it
 * disconnects, so that switching the adapter off or removing a peripheral can close it.
 */
import type {
  GattCentral,
  GattConnectOptions,
  GattConnection,
  GattDeviceInfo,
  GattResult,
  GattScanResult,
  Unsubscribe,
} from '@/platform/gatt/GattCentral';
import { gattFailure, gattOk } from '@/platform/gatt/gattResult';
import { instantTiming, linkDelay, type LinkTiming } from './LinkTiming';
import { opaqueDeviceId } from './opaqueDeviceId';
import { SimulatedGattConnection } from './SimulatedGattConnection';
import type { SimulatedPeripheral } from './SimulatedPeripheral';

/**
 * Both the MTU used when a side names none and the floor below which a link's MTU does not go.
 */
const DEFAULT_MTU = 23;

export interface SimulatedGattCentralOptions {
  readonly timing?: Partial<LinkTiming>;
  readonly adapterOn?: boolean;
  /**
   * Ids as a browser gives them: opaque, and only for devices the user picked
   * in the chooser (which `requestDevice` stands for).
   */
  readonly opaqueIds?: boolean;
  /** The device the chooser picks among those offered; the first when absent, null for none. */
  readonly choose?: (offered: readonly GattDeviceInfo[]) => string | null;
}

/** A phone's central over a simulated radio; its peripherals are simulated devices. */
export class SimulatedGattCentral implements GattCentral {
  readonly timing: LinkTiming;
  private adapterOn: boolean;
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly links = new Set<SimulatedGattConnection>();
  private readonly adapterListeners = new Set<(on: boolean) => void>();
  private readonly scanners = new Set<(r: GattScanResult) => void>();
  /** Opaque mode: the devices the chooser has granted, by their public id. */
  private readonly permitted = new Set<string>();
  readonly opaqueIds: boolean;
  private readonly choose: (offered: readonly GattDeviceInfo[]) => string | null;

  constructor(options: SimulatedGattCentralOptions = {}) {
    // Fields the caller leaves out stay instant: { connectDelayMs: 100 } delays connecting but
    // adds no packet spacing.
    this.timing = { ...instantTiming, ...options.timing };
    this.adapterOn = options.adapterOn ?? true;
    this.opaqueIds = options.opaqueIds ?? false;
    this.choose = options.choose ?? ((offered) => offered[0]?.id ?? null);
  }

  /** The id the phone's apps see for a peripheral. */
  publicId(peripheralId: string): string {
    return this.opaqueIds ? opaqueDeviceId(peripheralId) : peripheralId;
  }

  private byPublicId(id: string): SimulatedPeripheral | undefined {
    // Compares recomputed public ids, so there is no reverse map to keep in step as peripherals
    // come and go.
    for (const p of this.peripherals.values()) if (this.publicId(p.id) === id) return p;
    return undefined;
  }

  private infoOf(p: SimulatedPeripheral): GattDeviceInfo {
    return { id: this.publicId(p.id), name: p.name };
  }

  /** What the apps may see: every device, or in opaque mode the permitted ones. */
  private visible(): SimulatedPeripheral[] {
    const all = [...this.peripherals.values()];
    return this.opaqueIds ? all.filter((p) => this.permitted.has(this.publicId(p.id))) : all;
  }

  isSupported(): boolean {
    return true;
  }

  async scan(listener: (result: GattScanResult) => void): Promise<GattResult<Unsubscribe>> {
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    this.scanners.add(listener);
    void linkDelay(this.timing.connectDelayMs).then(() => {
      // The checks are repeated for each device because the listener may stop the scan, or the
      // adapter may go off, while the reports are being made.
      for (const p of this.visible()) if (this.scanners.has(listener) && this.adapterOn) listener({ ...this.infoOf(p), rssi: p.rssi });
    });
    return gattOk(() => this.scanners.delete(listener));
  }

  /** Makes a device known to the phone (as if paired and connected by the system). */
  addPeripheral(peripheral: SimulatedPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
    if (!this.opaqueIds) for (const l of [...this.scanners]) l({ ...this.infoOf(peripheral), rssi: peripheral.rssi });
  }

  removePeripheral(id: string): void {
    this.peripherals.delete(id);
    // Links carry the public id, so the peripheral's own id is translated before comparing.
    for (const link of this.links) if (link.device.id === this.publicId(id)) void link.disconnect();
  }

  /** Switches the phone's Bluetooth; off drops every link. */
  setAdapterOn(on: boolean): void {
    if (on === this.adapterOn) return;
    // Set before the links drop, so code reacting to a disconnect already sees the adapter off;
    // adapter listeners are called only once the links are down.
    this.adapterOn = on;
    if (!on) for (const link of [...this.links]) void link.disconnect();
    for (const l of [...this.adapterListeners]) l(on);
  }

  async isAdapterOn(): Promise<boolean> {
    return this.adapterOn;
  }

  onAdapterChange(listener: (on: boolean) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    return () => this.adapterListeners.delete(listener);
  }

  async knownDevices(): Promise<GattResult<readonly GattDeviceInfo[]>> {
    // With the adapter off this is an empty success, whereas scan, requestDevice and connect fail
    // with adapter-off.
    if (!this.adapterOn) return gattOk([]);
    return gattOk(this.visible().map((p) => this.infoOf(p)));
  }

  async requestDevice(): Promise<GattResult<GattDeviceInfo | null>> {
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    const offered = [...this.peripherals.values()].map((p) => this.infoOf(p));
    const picked = this.choose(offered);
    // An id that was not among those offered counts like a dismissed chooser: the result is a
    // successful null and nothing is granted.
    const device = picked === null ? undefined : offered.find((d) => d.id === picked);
    if (!device) return gattOk(null);
    this.permitted.add(device.id);
    return gattOk(device);
  }

  async connect(deviceId: string, options: GattConnectOptions = {}): Promise<GattResult<GattConnection>> {
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    const peripheral = this.opaqueIds ? (this.permitted.has(deviceId) ? this.byPublicId(deviceId) : undefined) : this.peripherals.get(deviceId);
    if (!peripheral) return gattFailure('unknown-device', `no device ${deviceId}`);
    await linkDelay(this.timing.connectDelayMs);
    // The adapter can be switched off during the connect delay, and this link is not yet in the
    // set that setAdapterOn closes.
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    // The smaller of the two sides' limits, but at least 23: a request for 247 against a
    // peripheral maximum of 185 gives 185, and a request for 10 gives 23.
    const mtu = Math.max(DEFAULT_MTU, Math.min(options.mtu ?? DEFAULT_MTU, peripheral.maxMtu ?? DEFAULT_MTU));
    const link = new SimulatedGattConnection(peripheral, this.timing, mtu, this.infoOf(peripheral));
    // The peripheral gets its end of the link here and may refuse; a refused link is never
    // tracked.
    if (!peripheral.onConnect(link.peripheralLink)) return gattFailure('no-response', `${deviceId} did not answer`);
    this.links.add(link);
    link.onDisconnect(() => this.links.delete(link));
    return gattOk(link);
  }
}
