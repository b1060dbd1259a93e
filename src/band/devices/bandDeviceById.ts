import type { BandDevice } from './BandDevice';
import { knownBandDevices } from './knownBandDevices';

/** The table row with exactly this id (case-sensitive), or undefined. */
export function bandDeviceById(id: string | null | undefined): BandDevice | undefined {
  if (id == null) return undefined;
  return knownBandDevices.find((d) => d.id === id);
}
