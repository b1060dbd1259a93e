/*
 * Connects a simulated central to one simulated band and opens a session on that connection,
 * turning a failed connection into a thrown error. A separate helper builds repeatable bytes for
 * uploads.
 */
import { SimulatedGattCentral } from '@/platform/simulated/gatt/SimulatedGattCentral';
import type { LinkTiming } from '@/platform/simulated/gatt/LinkTiming';
import { SimulatedXiaomiBand } from '@/platform/simulated/xiaomi/SimulatedXiaomiBand';
import type { XiaomiBandOptions } from '@/platform/simulated/xiaomi/XiaomiBandOptions';
import { openBandSession, type OpenBandSessionOptions, type OpenedBandSession } from '../session/openBandSession';
import { BAND_MTU_REQUEST } from '../transport/BandLink';

/** A compiled face of `size` bytes with the id at offset 40, for uploads. */
export function fixtureFace(id: string, size = 3000): Uint8Array {
  const face = new Uint8Array(size);
  // A fixed pattern whose neighbours differ: it begins 7, 138, 13 and repeats every 256 bytes.
  for (let i = 0; i < size; i++) face[i] = (i * 131 + 7) & 0xff;
  face.set([0x5a, 0xa5]);
  // Clears bytes 40 to 103 first, so zeros follow a shorter id. The size must leave room for the
  // id, or the set below throws a RangeError.
  face.fill(0, 40, 104);
  face.set(new TextEncoder().encode(id), 40);
  return face;
}

export interface BandFixture extends OpenedBandSession {
  readonly band: SimulatedXiaomiBand;
  readonly central: SimulatedGattCentral;
}

/** A phone connected to a simulated band, with its session open (not yet authenticated). */
export async function connectSimulatedBand(
  band: XiaomiBandOptions = {},
  options: OpenBandSessionOptions & { timing?: Partial<LinkTiming> } = {},
): Promise<BandFixture> {
  const central = new SimulatedGattCentral({ timing: options.timing });
  const simulated = new SimulatedXiaomiBand(band);
  central.addPeripheral(simulated);
  const connected = await central.connect(simulated.id, { mtu: BAND_MTU_REQUEST });
  if (!connected.ok) throw new Error(connected.error.message);
  // The options come last, so a link given by the test replaces the zero pause.
  const opened = await openBandSession(connected.value, { link: { writePauseMs: 0 }, ...options });
  return { ...opened, band: simulated, central };
}
