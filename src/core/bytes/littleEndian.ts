/** The low `width` bytes of `value`, least significant first. */
export function uintLe(value: number, width: 1 | 2 | 3 | 4): Uint8Array {
  if (!Number.isInteger(value) || value < 0) throw new RangeError(`non-negative integer expected, got ${value}`);
  const out = new Uint8Array(width);
  let v = value;
  for (let i = 0; i < width; i++) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return out;
}

/** Two bytes, least significant first. */
export const u16le = (value: number): Uint8Array => uintLe(value & 0xffff, 2);

/** Four bytes, least significant first. */
export const u32le = (value: number): Uint8Array => uintLe(value >>> 0, 4);

/** Reads an unsigned little-endian integer of `width` bytes at `offset`; undefined when the bytes are not all there. */
export function readUintLe(bytes: Uint8Array, offset: number, width: 1 | 2 | 3 | 4): number | undefined {
  if (offset < 0 || offset + width > bytes.length) return undefined;
  let v = 0;
  for (let i = width - 1; i >= 0; i--) v = v * 256 + bytes[offset + i];
  return v;
}
