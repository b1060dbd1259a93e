/*
 * Filters each pixel row against its left and upper neighbours, then hands the filtered rows to
 * encodePng for packing.
 */
import { encodePng } from '../png/encodePng';
import type { DecodedImage } from '../png/DecodedImage';

/**
 * Picks whichever neighbour lies closest to a + b - c. Ties must resolve in the order left, up,
 * upper left, because PNG decoders repeat the same choice.
 */
const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * An RGBA image as an 8-bit PNG with the Paeth filter at level 6; `channels` 3 drops alpha
 * (every pixel keeps its red, green and blue), 4 keeps it.
 */
export function pngFromRgba(image: DecodedImage, channels: 3 | 4): Uint8Array {
  const { width, height, pixels } = image;
  const stride = width * channels;
  // With four channels this is the caller's own array, so it must only be read.
  const raw = channels === 4 ? pixels : new Uint8Array(stride * height);
  if (channels === 3) {
    for (let i = 0, j = 0; j < raw.length; i += 4, j += 3) {
      raw[j] = pixels[i];
      raw[j + 1] = pixels[i + 1];
      raw[j + 2] = pixels[i + 2];
    }
  }
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const o = y * (stride + 1);
    // Each row starts with its filter type, and 4 means Paeth.
    out[o] = 4;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? raw[row + x - channels] : 0;
      const up = y > 0 ? raw[row - stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? raw[row - stride + x - channels] : 0;
      // Differences wrap modulo 256: 10 minus a prediction of 20 is stored as 246.
      out[o + 1 + x] = (raw[row + x] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  return encodePng({ width, height, bitDepth: 8, colorType: channels === 3 ? 2 : 6 }, out, 6);
}
