/*
 * Plays the phone's side of Bluetooth in memory: it holds the peripherals it was given, opens
 * links to them and drops those links when the adapter goes off or a device is removed. A
 * connection passes the adapter check, the device lookup, a delay and the peripheral's own consent
 * before it counts as open. Expected failures come back as GattResult values.
 */
import type {
  GattCentral,
  GattConnectOptions,
  GattConnection,
  GattDeviceInfo,
  GattResult,
  Unsubscribe,
} from '../GattCentral';
import { gattFailure, gattOk } from '../gattResult';
import { instantTiming, linkDelay, type LinkTiming } from './LinkTiming';
import { SimulatedGattConnection } from './SimulatedGattConnection';
import type { SimulatedPeripheral } from './SimulatedPeripheral';

const DEFAULT_MTU = 23;

export interface SimulatedGattCentralOptions {
  readonly timing?: Partial<LinkTiming>;
  readonly adapterOn?: boolean;
}

/** A phone's central over a simulated radio; its peripherals are simulated devices. */
export class SimulatedGattCentral implements GattCentral {
  readonly timing: LinkTiming;
  private adapterOn: boolean;
  /**
   * Insertion order matters: requestDevice hands out the first entry.
   */
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  /**
   * Open links only: connect adds one after the peripheral accepts it, and the link's disconnect
   * listener takes it out.
   */
  private readonly links = new Set<SimulatedGattConnection>();
  private readonly adapterListeners = new Set<(on: boolean) => void>();

  constructor(options: SimulatedGattCentralOptions = {}) {
    this.timing = { ...instantTiming, ...options.timing };
    this.adapterOn = options.adapterOn ?? true;
  }

  /** Makes a device known to the phone (as if paired and connected by the system). */
  addPeripheral(peripheral: SimulatedPeripheral): void {
    // Adding an id again replaces the earlier peripheral; links already open keep the old one.
    this.peripherals.set(peripheral.id, peripheral);
  }

  removePeripheral(id: string): void {
    this.peripherals.delete(id);
    for (const link of this.links) if (link.device.id === id) void link.disconnect();
  }

  /** Switches the phone's Bluetooth; off drops every link. */
  setAdapterOn(on: boolean): void {
    // Setting the state it already has drops nothing and tells nobody.
    if (on === this.adapterOn) return;
    this.adapterOn = on;
    // The flag is already changed here, so code run by a disconnect sees the adapter off. The loop
    // walks a copy because closing links leave the set.
    if (!on) for (const link of [...this.links]) void link.disconnect();
    // A copy again: a listener that subscribes or unsubscribes while being told does not alter
    // this round.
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
    // An adapter that is off gives an empty list and not a failure, unlike requestDevice and
    // connect.
    if (!this.adapterOn) return gattOk([]);
    return gattOk([...this.peripherals.values()].map((p) => ({ id: p.id, name: p.name })));
  }

  async requestDevice(): Promise<GattResult<GattDeviceInfo | null>> {
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    // Stands in for the user's choice; with no peripherals the answer is a successful null.
    const first = this.peripherals.values().next();
    return gattOk(first.done ? null : { id: first.value.id, name: first.value.name });
  }

  async connect(deviceId: string, options: GattConnectOptions = {}): Promise<GattResult<GattConnection>> {
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) return gattFailure('unknown-device', `no device ${deviceId}`);
    await linkDelay(this.timing.connectDelayMs);
    // Checked again because the adapter may have been switched off during the delay.
    if (!this.adapterOn) return gattFailure('adapter-off', 'Bluetooth is off');
    // The smaller of the two limits, but at least 23: a request for 247 against a peripheral limit
    // of 185 gives 185, and a request for 10 gives 23. A side that names no limit counts as 23.
    const mtu = Math.max(DEFAULT_MTU, Math.min(options.mtu ?? DEFAULT_MTU, peripheral.maxMtu ?? DEFAULT_MTU));
    const link = new SimulatedGattConnection(peripheral, this.timing, mtu);
    // The link must exist before this call, since the peripheral is handed its end of it. A
    // refused link is never added to links.
    if (!peripheral.onConnect(link.peripheralLink)) return gattFailure('no-response', `${deviceId} did not answer`);
    this.links.add(link);
    link.onDisconnect(() => this.links.delete(link));
    return gattOk(link);
  }
}
