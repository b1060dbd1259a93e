import type { DecodedImage } from '../png/DecodedImage';
import { NearestColour } from './NearestColour';

/** An image as palette indices: `palette` holds 4 bytes (R, G, B, A) per entry, at most 256 entries. */
export interface IndexedImage {
  readonly width: number;
  readonly height: number;
  readonly palette: Uint8Array;
  readonly indices: Uint8Array;
}

const MAX_ENTRIES = 256;

/**
 * Indexes an image by its exact colours in first-seen order (rows from the top, left to right).
 * Once the palette holds 256 colours, any further colour takes the nearest entry, so no index
 * ever points past the palette.
 */
export function indexColours(image: DecodedImage): IndexedImage {
  const { width, height, pixels } = image;
  const count = width * height;
  const indices = new Uint8Array(count);
  const palette = new Uint8Array(MAX_ENTRIES * 4);
  const seen = new Map<number, number>();
  let nearest: NearestColour | null = null;
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    const key = ((pixels[o] << 24) | (pixels[o + 1] << 16) | (pixels[o + 2] << 8) | pixels[o + 3]) >>> 0;
    let index = seen.get(key);
    if (index === undefined) {
      if (seen.size < MAX_ENTRIES) {
        index = seen.size;
        palette.set(pixels.subarray(o, o + 4), index * 4);
        seen.set(key, index);
      } else {
        nearest ??= new NearestColour(palette);
        index = nearest.nearest(pixels[o], pixels[o + 1], pixels[o + 2], pixels[o + 3]);
      }
    }
    indices[i] = index;
  }
  return { width, height, palette: palette.slice(0, seen.size * 4), indices };
}
