import type { GattCentral, GattConnectOptions, GattConnection, GattDeviceInfo, GattResult, GattScanResult, Unsubscribe } from '@/platform/gatt/GattCentral';

/**
 * A central whose devices can be in range without being known to the phone, as a browser
 * sees them before the user picks one: a forgotten device is left out of the known devices
 * until the chooser picks it.
 */
export class PairingCentral implements GattCentral {
  private readonly unpaired = new Set<string>();

  constructor(private readonly inner: GattCentral) {}

  /** Makes the phone forget a device; it stays in range for the chooser. */
  forget(id: string): void {
    this.unpaired.add(id);
  }

  isAdapterOn(): Promise<boolean> {
    return this.inner.isAdapterOn();
  }

  onAdapterChange(listener: (on: boolean) => void): Unsubscribe {
    return this.inner.onAdapterChange(listener);
  }

  async knownDevices(): Promise<GattResult<readonly GattDeviceInfo[]>> {
    const known = await this.inner.knownDevices();
    return known.ok ? { ok: true, value: known.value.filter((d) => !this.unpaired.has(d.id)) } : known;
  }

  async requestDevice(): Promise<GattResult<GattDeviceInfo | null>> {
    const inRange = await this.inner.knownDevices();
    if (!inRange.ok) return inRange;
    const picked = inRange.value.find((d) => this.unpaired.has(d.id)) ?? inRange.value[0] ?? null;
    if (picked) this.unpaired.delete(picked.id);
    return { ok: true, value: picked };
  }

  connect(deviceId: string, options?: GattConnectOptions): Promise<GattResult<GattConnection>> {
    return this.inner.connect(deviceId, options);
  }

  isSupported(): boolean {
    return this.inner.isSupported();
  }

  get opaqueIds(): boolean {
    return this.inner.opaqueIds;
  }

  scan(listener: (result: GattScanResult) => void): Promise<GattResult<Unsubscribe>> {
    return this.inner.scan(listener);
  }
}
