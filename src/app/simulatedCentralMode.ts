import type { GattDeviceInfo } from '@/platform/gatt/GattCentral';
import type { SimulatedGattCentralOptions } from '@/platform/simulated/gatt/SimulatedGattCentral';
import { BandMatcher } from '@/band/devices/BandMatcher';

/** localStorage knob: "1" runs the simulated phone with a browser's opaque ids; "?opaqueIds=1" (or 0) sets it. */
export const OPAQUE_IDS_KNOB = 'dialvane.simulated.opaqueIds';

/** The simulated chooser picks the first band offered, as a user looking for the band would. */
export function chooseBandFirst(offered: readonly GattDeviceInfo[]): string | null {
  return (offered.find((d) => BandMatcher.match(d.name) !== undefined) ?? offered[0])?.id ?? null;
}

/** How local mode's central names devices: MAC-form ids as on Android, or opaque ones as in a browser. */
export function simulatedCentralMode(location: Pick<Location, 'search'> | undefined = globalThis.location, storage: Storage | undefined = globalThis.localStorage): Pick<SimulatedGattCentralOptions, 'opaqueIds' | 'choose'> {
  try {
    const asked = location ? new URLSearchParams(location.search).get('opaqueIds') : null;
    if (asked === '1' || asked === '0') storage?.setItem(OPAQUE_IDS_KNOB, asked);
    return storage?.getItem(OPAQUE_IDS_KNOB) === '1' ? { opaqueIds: true, choose: chooseBandFirst } : {};
  } catch {
    // No storage (a test host): the phone's own ids.
    return {};
  }
}
