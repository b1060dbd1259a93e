import { enumOf } from '@/core/enumOf';
import type { BandStream } from '@/core/async/BandStream';

export const BandTransportKind = enumOf('BandTransportKind', ['ble', 'spp']);
export type BandTransportKind = (typeof BandTransportKind.values)[number];

export const XiaomiProtocol = enumOf('XiaomiProtocol', ['bleV1', 'bleV2', 'sppV2']);
export type XiaomiProtocol = (typeof XiaomiProtocol.values)[number];

/** When a data write completes: once the band acknowledged it (v1), or once it is written (v2). */
export const DataDelivery = enumOf('DataDelivery', ['acknowledged', 'written']);
export type DataDelivery = (typeof DataDelivery.values)[number];

/** A raw byte link to one band, as the v2 transport uses it. */
export interface BandLink {
  /** Largest number of bytes per characteristic write. */
  readonly writeSize: number;
  write(bytes: Uint8Array): Promise<void>;
  readonly incoming: BandStream<Uint8Array>;
  /** Completes once, when the link has closed. */
  readonly closed: Promise<void>;
  close(): Promise<void>;
}

/** The ATT MTU to ask for when connecting to a band. */
export const BAND_MTU_REQUEST = 512;
/** The MTU counted when the platform tells none, or the request failed. */
export const FALLBACK_MTU = 23;
/** Pause after each write without response, so the band's buffer is not overrun. */
export const WRITE_PAUSE_MS = 12;

/** Bytes per write for an MTU: MTU − 3, within 20..244. */
export function writeSizeFor(mtu: number | undefined): number {
  return Math.min(244, Math.max(20, (mtu ?? FALLBACK_MTU) - 3));
}
