import { zlibSync } from 'fflate';
import { crc32 } from '../crc/crc32';

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const ascii = new TextEncoder();

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(ascii.encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * A 1-bit greyscale PNG (black 0, white 1) of `width` × `height`, with `isBlack(x, y)`
 * telling each pixel's colour. Chunk layout and CRC as in the PNG specification (RFC 2083).
 */
export function encodeGrayPng1(width: number, height: number, isBlack: (x: number, y: number) => boolean): Uint8Array {
  const stride = Math.ceil(width / 8);
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    // Filter type 0, then the row's bits: set bits are white.
    for (let x = 0; x < width; x++) {
      if (!isBlack(x, y)) raw[row + 1 + (x >>> 3)] |= 0x80 >>> (x & 7);
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale, deflate, filter 0, no interlace
  const parts = [Uint8Array.from(SIGNATURE), chunk('IHDR', ihdr), chunk('IDAT', zlibSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
