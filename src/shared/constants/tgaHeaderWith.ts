import { bytesHeader } from './bytesHeader';

/**
 * A fresh TGA header from the template with the image's width and height (bytes 12–15,
 * low byte first) and, when given, image id bytes 4–5 (bytes 22–23) from the source header.
 * @example tgaHeaderWith(480, 480).subarray(12, 16) // [224, 1, 224, 1]
 */
export function tgaHeaderWith(width: number, height: number, idTail?: readonly [number, number]): Uint8Array {
  for (const [name, v] of [['width', width], ['height', height]] as const) {
    if (!Number.isInteger(v) || v < 0 || v > 0xffff) throw new RangeError(`tgaHeaderWith: ${name} must be an integer 0..65535, got ${v}`);
  }
  const header = Uint8Array.from(bytesHeader);
  header[12] = width & 0xff;
  header[13] = width >>> 8;
  header[14] = height & 0xff;
  header[15] = height >>> 8;
  if (idTail) {
    header[22] = idTail[0] & 0xff;
    header[23] = idTail[1] & 0xff;
  }
  return header;
}
