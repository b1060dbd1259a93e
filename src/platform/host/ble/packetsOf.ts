/** Cuts `value` into consecutive packets of `size` bytes, the last one shorter; none for an empty value. */
export function packetsOf(value: Uint8Array, size: number): Uint8Array[] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`packet size must be a positive integer, got ${size}`);
  const out: Uint8Array[] = [];
  for (let at = 0; at < value.length; at += size) out.push(value.subarray(at, Math.min(at + size, value.length)));
  return out;
}
