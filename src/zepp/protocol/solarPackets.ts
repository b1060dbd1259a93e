/** Data bytes in one Solar packet. */
export const SOLAR_CHUNK = 241;
/** Bytes in one Solar block: 17 full packets. */
export const SOLAR_BLOCK = 17 * SOLAR_CHUNK;
const SOLAR_HEADER = 3;

/** Solar commands. */
export const solarPackets = {
  start: Uint8Array.of(0x1a, 0x01),
  go: Uint8Array.of(0x1a, 0x02),
  end: Uint8Array.of(0x1a, 0x03, 0x00),
} as const;

/** One Solar block cut into its writes. */
export interface SolarBlock {
  /** The full packets, joined: one long write (empty when the block has no full packet). */
  readonly full: Uint8Array;
  /** The short last packet, or none. */
  readonly rest: Uint8Array | undefined;
  readonly length: number;
  /** The block ends the file: solar-end follows. */
  readonly last: boolean;
  /** The sequence of the next block's first packet. */
  readonly nextSequence: number;
}

function writePacket(out: Uint8Array, at: number, sequence: number, data: Uint8Array): void {
  out[at] = 0x1b;
  out[at + 1] = (sequence >> 8) & 0xff;
  out[at + 2] = sequence & 0xff;
  out.set(data, at + SOLAR_HEADER);
}

/**
 * The block of `file` that starts at `offset`, numbered from `sequence`
 * (16 bits on the wire, high byte first). The short packet keeps its number:
 * the next block, if any, starts from the same one.
 */
export function solarBlockOf(file: Uint8Array, offset: number, sequence: number): SolarBlock {
  const remaining = Math.max(0, file.length - offset);
  const last = remaining < SOLAR_BLOCK;
  const length = last ? remaining : SOLAR_BLOCK;
  const fullCount = Math.floor(length / SOLAR_CHUNK);
  const full = new Uint8Array(fullCount * (SOLAR_CHUNK + SOLAR_HEADER));
  let seq = sequence;
  for (let i = 0; i < fullCount; i++) {
    const from = offset + i * SOLAR_CHUNK;
    writePacket(full, i * (SOLAR_CHUNK + SOLAR_HEADER), seq, file.subarray(from, from + SOLAR_CHUNK));
    seq = (seq + 1) & 0xffff;
  }
  const restLength = length - fullCount * SOLAR_CHUNK;
  let rest: Uint8Array | undefined;
  if (restLength > 0) {
    rest = new Uint8Array(SOLAR_HEADER + restLength);
    const from = offset + fullCount * SOLAR_CHUNK;
    writePacket(rest, 0, seq, file.subarray(from, from + restLength));
  }
  return { full, rest, length, last, nextSequence: seq };
}
