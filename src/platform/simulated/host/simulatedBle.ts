import type { LinkTiming } from '../gatt/LinkTiming';
import { SimulatedGattCentral, type SimulatedGattCentralOptions } from '../gatt/SimulatedGattCentral';
import type { HuamiWatchOptions } from '../huami/HuamiWatchOptions';
import { SimulatedHuamiWatch } from '../huami/SimulatedHuamiWatch';
import { SimulatedXiaomiBand } from '../xiaomi/SimulatedXiaomiBand';
import type { XiaomiBandOptions } from '../xiaomi/XiaomiBandOptions';
import { installBleHost } from '@/platform/host/bleHostChannel';
import { PairingCentral } from './PairingCentral';
import type { Host } from '@/platform/host/Host';

export interface SimulatedBleOptions {
  /** The watch; `null` leaves the phone with no watch at all. */
  readonly watch?: HuamiWatchOptions | null;
  readonly timing?: Partial<LinkTiming>;
  readonly adapterOn?: boolean;
  /** Xiaomi bands near the phone, after the watch. */
  readonly bands?: readonly XiaomiBandOptions[];
  /** Ids as a browser gives them, and its chooser. */
  readonly central?: Pick<SimulatedGattCentralOptions, 'opaqueIds' | 'choose'>;
}

export interface SimulatedBle {
  readonly central: SimulatedGattCentral;
  /** The watch connected to the phone, when there is one. */
  readonly watch: SimulatedHuamiWatch | null;
  readonly bands: readonly SimulatedXiaomiBand[];
  /** The phone's view of the central: devices it knows, and those only in range. */
  readonly pairing: PairingCentral;
  /** Serves the BLE channels on `host`; answers the function that removes them. */
  install(host: Host): () => void;
}

/** A phone with one simulated Huami watch connected to it, ready to serve the host's BLE channels. */
export function createSimulatedBle(options: SimulatedBleOptions = {}): SimulatedBle {
  const central = new SimulatedGattCentral({ ...options.central, timing: options.timing, adapterOn: options.adapterOn });
  const watch = options.watch === null ? null : new SimulatedHuamiWatch(options.watch);
  if (watch) central.addPeripheral(watch);
  const bands = (options.bands ?? []).map((b) => new SimulatedXiaomiBand(b));
  for (const band of bands) central.addPeripheral(band);
  const pairing = new PairingCentral(central);
  // Bands are found by a scan, not through the phone's own connections, so the watch list leaves them out.
  for (const band of bands) pairing.forget(band.id);
  return { central, watch, bands, pairing, install: (host) => installBleHost(host, pairing) };
}
