/** Data bytes in one full Solar packet, and packets in one block. */
export const SOLAR_CHUNK = 241;
export const SOLAR_BLOCK = 17 * SOLAR_CHUNK;

export interface SolarPacket {
  readonly sequence: number;
  readonly data: Uint8Array;
}

/** Decodes one Solar data packet; a text says what is wrong with it. */
export function solarPacketFrom(b: Uint8Array): SolarPacket | string {
  if (b.length < 4) return `data packet of ${b.length} bytes`;
  if (b[0] !== 0x1b) return `data packet begins 0x${b[0].toString(16)}, not 0x1b`;
  if (b.length > 3 + SOLAR_CHUNK) return `data packet carries ${b.length - 3} bytes, at most ${SOLAR_CHUNK}`;
  return { sequence: (b[1] << 8) | b[2], data: b.subarray(3) };
}
