import { encodePng } from '../png/encodePng';

/** A 1-bit greyscale PNG (black 0, white 1) of `width` × `height`, with `isBlack(x, y)` telling each pixel's colour. */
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
  return encodePng({ width, height, bitDepth: 1, colorType: 0 }, raw, 9);
}
