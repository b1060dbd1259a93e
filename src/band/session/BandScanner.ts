/*
 * Keeps the shared state's availability, permission and discovered-band fields in step with the
 * Bluetooth adapter, and runs the timed search for bands. A start goes through permissions and
 * availability, then takes one of two routes: a classic discovery that replaces the list in one
 * go, or a BLE scan whose sightings are merged into it one by one. A stop can arrive during any
 * await of a start, so the start compares its own number with the latest one before it goes on.
 * Failures end up as an issue or a fallback value in the state instead of reaching the caller.
 */
import type { Unsubscribe } from '@/platform/gatt/GattCentral';
import { BandMatcher } from '../devices/BandMatcher';
import type { BluetoothAvailability } from './bandEnums';
import { BandIssue, DiscoveredBand } from './bandRecords';
import { SppBandLink } from '../transport/SppBandLink';
import { issue, none, type BandCore } from './BandCore';
import { compareBands } from './bandOrdering';
import type { ScannedDevice } from './BleAdapter';
import { issueFromError } from './issueFromError';

/** The controller's view of the adapter: availability, permissions and the scan. */
export class BandScanner {
  /**
   * Held only so that it can be called to unsubscribe; dropped before a new one is taken, so no
   * sighting is handled twice.
   */
  private scanSub: Unsubscribe | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /** Every start and stop takes the next number: a start goes on only while its number is the last. */
  private scanCall = 0;
  /**
   * Tells an overtaken start what overtook it. After a stop it must switch the adapter off again;
   * after a newer start the running scan belongs to that start and must be left alone.
   */
  private lastCallStopped = true;

  constructor(
    private readonly core: BandCore,
    private readonly scanMs: number,
  ) {}

  /** Ends the scan for good, without waiting. */
  dispose(): void {
    // Taking a number makes a start that is still waiting fail its current() check when it
    // resumes.
    this.scanCall++;
    void this.core.adapter.stopScan().catch(() => undefined);
    this.scanSub?.();
    this.scanSub = undefined;
    this.clearScanTimer();
  }

  /**
   * Asks the user only when the permission is not held yet, then reads it again, because
   * requestPermissions resolves without an answer. An error counts as a refusal and carries its
   * text in the issue.
   */
  async ensurePermissions(): Promise<boolean> {
    try {
      if (await this.core.adapter.hasPermissions()) {
        if (this.core.alive) this.core.set({ permissionGranted: true });
        return true;
      }
      await this.core.adapter.requestPermissions();
      const granted = await this.core.adapter.hasPermissions();
      if (!this.core.alive) return granted;
      this.core.set(granted ? { permissionGranted: true } : { permissionGranted: false, issue: issue('permissionDenied') });
      return granted;
    } catch (e) {
      if (this.core.alive) this.core.set({ permissionGranted: false, issue: issue('permissionDenied', String(e)) });
      return false;
    }
  }

  /**
   * An error becomes 'unknown', which startScan handles like a radio that is off, since it goes on
   * only for 'poweredOn'.
   */
  async readAvailability(): Promise<BluetoothAvailability> {
    try {
      return await this.core.adapter.availability();
    } catch {
      return 'unknown';
    }
  }

  async refreshStatus(): Promise<void> {
    // Taken before the awaits: if the generation has moved on by the time the adapter answers, the
    // answer is dropped and the key status is not refreshed either.
    const gen = this.core.generation;
    try {
      const availability = await this.core.adapter.availability();
      const permissionGranted = await this.core.adapter.hasPermissions();
      if (this.core.isCurrent(gen)) this.core.set({ availability, permissionGranted });
    } catch {
      // Reached when either call fails; permissionGranted then keeps its last value.
      if (this.core.isCurrent(gen)) this.core.set({ availability: 'unsupported' });
    }
    if (this.core.isCurrent(gen)) await this.core.refreshKeyStatus();
  }

  onAvailability(availability: BluetoothAvailability): void {
    if (!this.core.alive) return;
    this.core.set({ availability });
    if (availability === 'poweredOn') return;
    this.clearScanTimer();
    this.core.set({ scanning: false });
    // Only a BLE connection is dropped here; one over 'spp' is left as it is.
    if (this.core.state.connection?.band.transport === 'ble') void this.core.dropConnection(new BandIssue('bluetoothOff'));
  }

  /** The key page scans for BLE bands only. */
  prepareKeyImport(): void {
    this.core.set({ preferredTransport: 'ble', discovered: [] });
  }

  async startScan(): Promise<void> {
    if (this.core.state.scanning) return;
    const call = ++this.scanCall;
    this.lastCallStopped = false;
    // Example: this start takes number 5 and a stop during an await takes 6; current() is then
    // false and the start gives up without touching the state.
    const current = () => this.core.alive && call === this.scanCall;
    if (!(await this.ensurePermissions()) || !current()) return;
    const availability = await this.readAvailability();
    if (!current()) return;
    this.core.set({ availability });
    if (availability === 'unsupported') return this.core.set({ issue: issue('bluetoothUnsupported') });
    if (availability !== 'poweredOn') return this.core.set({ issue: issue('bluetoothOff') });
    // Set before the first sighting can arrive, because onScanResult merges into the list in the
    // state and would otherwise add to the previous scan's bands.
    this.core.set({ scanning: true, discovered: [], issue: none });
    if (this.core.state.preferredTransport === 'spp') {
      await this.classicDiscovery();
      if (current()) this.core.set({ scanning: false });
      return;
    }
    await this.addSystemDevices();
    // current() alone is not enough: onAvailability clears the scanning flag without taking a
    // number, so a radio switched off during the wait shows only in the flag.
    if (!current() || !this.core.state.scanning) return;
    this.scanSub?.();
    this.scanSub = this.core.adapter.scanResults((d) => this.onScanResult(d));
    try {
      await this.core.adapter.startScan();
    } catch (e) {
      if (current()) this.core.set({ issue: issue('bluetoothOff', String(e)), scanning: false });
      return;
    }
    if (!current()) {
      // A stop came while the adapter was starting: it must not keep scanning.
      if (this.lastCallStopped || !this.core.alive) await this.core.adapter.stopScan().catch(() => undefined);
      return;
    }
    // The time limit starts once the adapter is scanning, so a slow start does not shorten the
    // scan.
    this.clearScanTimer();
    this.scanTimer = setTimeout(() => void this.stopScan(), this.scanMs);
  }

  async stopScan(): Promise<void> {
    this.scanCall++;
    this.lastCallStopped = true;
    this.clearScanTimer();
    this.scanSub?.();
    this.scanSub = undefined;
    if (!this.core.alive) return;
    // Read before the flag is cleared below; it decides whether the adapter has to be stopped.
    const wasScanning = this.core.state.scanning;
    // Marked stopped at once, so that a start right after this stop is not taken for a running scan.
    this.core.set({ scanning: false });
    if (wasScanning) await this.core.adapter.stopScan().catch(() => undefined);
  }

  private clearScanTimer(): void {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }

  private async addSystemDevices(): Promise<void> {
    try {
      const devices = await this.core.adapter.systemDevices();
      if (this.core.alive) for (const d of devices) this.onScanResult(d, true);
    } catch {
      // Connected devices only add to the list.
    }
  }

  private async classicDiscovery(): Promise<void> {
    try {
      const found = await SppBandLink.discover();
      // Classic results carry no signal strength, so rssi stays undefined.
      const bands = found.map((d) => new DiscoveredBand(d.id, d.name, 'spp', undefined, BandMatcher.match(d.name), false));
      this.core.set({ discovered: [...bands].sort(compareBands) });
    } catch (e) {
      if (this.core.alive) this.core.set({ issue: issue('permissionDenied', String(e)) });
    }
  }

  /**
   * Merges one sighting into the list by device id. Devices without a name, or whose name does not
   * look like a band's, are left out.
   */
  private onScanResult(device: ScannedDevice, alreadyConnected = false): void {
    if (!this.core.alive) return;
    const name = device.name ?? '';
    if (name === '' || !BandMatcher.looksLikeBand(name)) return;
    const band = new DiscoveredBand(device.id, name, 'ble', device.rssi, BandMatcher.match(name), alreadyConnected);
    const list = [...this.core.state.discovered];
    // A known id is replaced by the newer sighting, but its alreadyConnected mark is kept.
    // Example: a band listed by addSystemDevices with the mark and then scanned at rssi -60 ends
    // up with -60 and still marked.
    const at = list.findIndex((b) => b.id === band.id);
    if (at < 0) list.push(band);
    else list[at] = list[at]!.alreadyConnected ? new DiscoveredBand(band.id, band.name, band.transport, band.rssi, band.device, true) : band;
    this.core.set({ discovered: list.sort(compareBands) });
  }

  /**
   * The platform's device chooser (a browser's, from a tap): the picked device
   * joins the list whatever its name, since the user chose it.
   */
  async pickDevice(): Promise<DiscoveredBand | undefined> {
    try {
      const d = await this.core.adapter.requestDevice();
      if (!d || !this.core.alive) return undefined;
      const name = d.name ?? '';
      const band = new DiscoveredBand(d.id, name, 'ble', undefined, BandMatcher.match(name), false);
      // An earlier entry with the same id is removed first, so the picked device appears once.
      const others = this.core.state.discovered.filter((b) => b.id !== band.id);
      this.core.set({ discovered: [...others, band].sort(compareBands) });
      return band;
    } catch (e) {
      if (this.core.alive) this.core.set({ issue: () => issueFromError(e) });
      return undefined;
    }
  }
}
