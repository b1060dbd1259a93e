/*
 * Turns tightly packed RGBA pixels into the filter-led scanlines that `encodePng` compresses.
 */
import type { DecodedImage } from './DecodedImage';
import { encodePng } from './encodePng';

/** A PNG of RGBA pixels, every row unfiltered. */
export function rgbaPng(image: DecodedImage): Uint8Array {
  const row = image.width * 4;
  const scanlines = new Uint8Array((row + 1) * image.height);
  // The skipped first byte of a row stays 0, meaning no filter. At width 2, row 1 copies bytes 8
  // to 15 to offset 10.
  for (let y = 0; y < image.height; y++) scanlines.set(image.pixels.subarray(y * row, (y + 1) * row), y * (row + 1) + 1);
  return encodePng({ width: image.width, height: image.height, bitDepth: 8, colorType: 6 }, scanlines);
}
