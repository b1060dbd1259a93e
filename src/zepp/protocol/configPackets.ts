import { concatBytes, u32le } from '@/core/bytes';
import type { FileFacts } from './FileFacts';

/** Below this size the watch is not told about the file at all. */
const CONFIG_INFO_MIN_FILE = 100;
const EMPTY = new Uint8Array(0);

/** File bytes `start` to `start + 3`, or none when the file is shorter. */
const quad = (f: FileFacts, start: number) => (f.has(start + 3) ? f.bytes.subarray(start, start + 4) : undefined);

/**
 * Configuration-channel packets. An empty packet means "nothing to write": the
 * caller skips it, and the install then ends through its time-out.
 */
export const configPackets = {
  info: (f: FileFacts): Uint8Array =>
    f.size < CONFIG_INFO_MIN_FILE ? EMPTY : concatBytes([0x39, 0x00], u32le(f.size), f.bytes.subarray(9, 13)),
  replace: (f: FileFacts): Uint8Array => concatBytes([0x39, 0x00], u32le(f.size), [0xdf, 0x4e, 0x00, 0x00]),
  infoB: (f: FileFacts): Uint8Array => {
    const q = quad(f, 18);
    return q ? concatBytes([0x39, 0x00], u32le(f.size), q) : EMPTY;
  },
  /** Echoes bytes 22 to 25 of the watch's 26-byte identity notification `n`. */
  idReply: (n: Uint8Array, f: FileFacts): Uint8Array => {
    const q = quad(f, 18);
    if (!q || n.length < 26) return EMPTY;
    return concatBytes([0x06, 0x24, 0x00], n.subarray(22, 26), q, [0x00, 0xff, 0xff, 0xff]);
  },
  ack15: Uint8Array.of(0xff, 0x03, 0x00, 0x00, 0x00),
  ack9: Uint8Array.of(0xfe, 0x00, 0x01),
} as const;
