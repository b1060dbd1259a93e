import { WatchFaceBinError } from './WatchFaceBinError';

const MAX_BYTES = 10;

/**
 * An unsigned little-endian base-128 number at `at`: [value, bytes used]. At most ten bytes
 * are read; values past 2^53 lose precision. Throws when the bytes end inside the number.
 */
export function readVarint(bytes: Uint8Array, at = 0, end = bytes.length): readonly [number, number] {
  let value = 0;
  let scale = 1;
  for (let k = 0; k < MAX_BYTES; k++) {
    if (at + k >= end) throw new WatchFaceBinError(`Varint at offset ${at} runs past the end`);
    const b = bytes[at + k];
    value += (b & 0x7f) * scale;
    scale *= 128;
    if ((b & 0x80) === 0) return [value, k + 1];
  }
  return [value, MAX_BYTES];
}
