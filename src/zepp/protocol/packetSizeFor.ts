import type { TypeUpload } from '../installer/TypeUpload';

/** Bytes per data packet on a normal link. */
export const DEFAULT_PACKET_SIZE = 244;
/** Bytes per data packet on a small-packet link. */
export const SMALL_PACKET_SIZE = 20;

/** The packet size of one install: small when the user asked for it ("mtu" "1") or the kind needs it. */
export function packetSizeFor(kind: TypeUpload | undefined, mtuPref: string): number {
  return mtuPref === '1' || kind === 'SendBip' ? SMALL_PACKET_SIZE : DEFAULT_PACKET_SIZE;
}
