/*
 * Gives the app a central on top of the browser's device chooser. Devices enter one map, from the
 * chooser or from the browser's list of permitted devices, and scan, knownDevices and connect all
 * work from it. connect turns an id back into the browser's device object, opens its server and
 * wraps both in a connection. Without a Bluetooth object the result-returning calls fail and the
 * adapter reads as off.
 */
import type {
  GattCentral,
  GattConnection,
  GattDeviceInfo,
  GattResult,
  GattScanResult,
  Unsubscribe,
} from '../GattCentral';
import { gattFailure, gattOk } from '../gattResult';
import { huamiServiceUuids } from '../huamiUuids';
import { webBluetooth, type WebBluetooth, type WebBluetoothDevice } from './webBluetoothTypes';
import { gattErrorFrom, WebBluetoothGattConnection } from './WebBluetoothGattConnection';

/** The browser's central through `navigator.bluetooth`. A browser cannot choose the MTU, so it is not asked for. */
export class WebBluetoothGattCentral implements GattCentral {
  /**
   * Browser device objects by id; connect needs the object itself, not just the id. Entries are
   * added or replaced but never removed.
   */
  private readonly picked = new Map<string, WebBluetoothDevice>();
  readonly opaqueIds = true;

  constructor(
    private readonly bluetooth: WebBluetooth | undefined = webBluetooth(),
    private readonly optionalServices: readonly string[] = huamiServiceUuids,
  ) {}

  isSupported(): boolean {
    return this.bluetooth !== undefined;
  }

  /** A page cannot scan freely: the devices the browser permits are what it reports. */
  async scan(listener: (result: GattScanResult) => void): Promise<GattResult<Unsubscribe>> {
    const known = await this.knownDevices();
    if (!known.ok) return known;
    let live = true;
    // The microtask is queued before scan's promise resolves, so the listener can hear devices
    // before the awaiting caller holds the unsubscribe function. A listener that throws does not
    // make scan reject.
    queueMicrotask(() => {
      // knownDevices gives a nameless device an empty name; here that becomes undefined again.
      for (const d of known.value) if (live) listener({ id: d.id, name: d.name || undefined, rssi: undefined });
    });
    return gattOk(() => {
      live = false;
    });
  }

  async isAdapterOn(): Promise<boolean> {
    if (!this.bluetooth) return false;
    try {
      return await this.bluetooth.getAvailability();
    } catch {
      return false;
    }
  }

  onAdapterChange(listener: (on: boolean) => void): Unsubscribe {
    const bt = this.bluetooth;
    if (!bt) return () => {};
    // An event without a value counts as the adapter being off.
    const handler = (e: Event) => listener(Boolean((e as Event & { value?: boolean }).value));
    bt.addEventListener('availabilitychanged', handler);
    return () => bt.removeEventListener('availabilitychanged', handler);
  }

  async knownDevices(): Promise<GattResult<readonly GattDeviceInfo[]>> {
    const bt = this.bluetooth;
    if (!bt) return gattFailure('unsupported', 'Web Bluetooth is not available');
    // Optional in browsers. Where it is absent, only devices picked through this object are known.
    if (bt.getDevices) {
      try {
        // Merged into the map, so a device picked earlier stays known even when the browser's list
        // omits it.
        for (const d of await bt.getDevices()) this.picked.set(d.id, d);
      } catch (e) {
        return { ok: false, error: gattErrorFrom(e) };
      }
    }
    return gattOk([...this.picked.values()].map((d) => ({ id: d.id, name: d.name ?? '' })));
  }

  /**
   * Browsers open the chooser only in response to a user gesture, so call this straight from a
   * click or tap handler.
   */
  async requestDevice(): Promise<GattResult<GattDeviceInfo | null>> {
    const bt = this.bluetooth;
    if (!bt) return gattFailure('unsupported', 'Web Bluetooth is not available');
    try {
      // With no filters to name services, optionalServices alone decides which ones the page may
      // reach later.
      const d = await bt.requestDevice({ acceptAllDevices: true, optionalServices: this.optionalServices });
      this.picked.set(d.id, d);
      return gattOk({ id: d.id, name: d.name ?? '' });
    } catch (e) {
      // The user closing the chooser is not a failure.
      if (e instanceof Error && e.name === 'NotFoundError') return gattOk(null);
      return { ok: false, error: gattErrorFrom(e) };
    }
  }

  async connect(deviceId: string): Promise<GattResult<GattConnection>> {
    // An id kept from an earlier session may still be permitted, so the browser's list is loaded
    // once before giving up. If that load fails, the lookup below reports unknown-device.
    if (!this.picked.has(deviceId)) await this.knownDevices();
    const device = this.picked.get(deviceId);
    if (!device) return gattFailure('unknown-device', `no permitted device ${deviceId}`);
    if (!device.gatt) return gattFailure('unsupported', 'device has no GATT server');
    try {
      const server = await device.gatt.connect();
      return gattOk(new WebBluetoothGattConnection(device, server));
    } catch (e) {
      return { ok: false, error: gattErrorFrom(e) };
    }
  }
}
