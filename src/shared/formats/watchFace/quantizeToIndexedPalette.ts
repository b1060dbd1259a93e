import type { DecodedImage } from '../png/DecodedImage';
import { indexColours, type IndexedImage } from './indexColours';
import { NearestColour } from './NearestColour';
import { neuQuantPalette } from './neuQuantPalette';

/** NeuQuant learns from one pixel in this many: a tenth of the work at no visible cost. */
export const NEUQUANT_SAMPLING_FACTOR = 10;
const COLOURS = 256;

/** True when the image has at most `limit` distinct colours. */
function fitsPalette(pixels: Uint8Array, limit: number): boolean {
  const seen = new Set<number>();
  const words = new Uint32Array(pixels.buffer, pixels.byteOffset, pixels.length >> 2);
  for (const w of words) {
    seen.add(w);
    if (seen.size > limit) return false;
  }
  return true;
}

/** The network's colours with duplicates removed. */
function uniqueColours(rgba: Uint8Array): Uint8Array {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  return new Uint8Array(Uint32Array.from(new Set(words)).buffer);
}

/**
 * Reduces a picture to at most 256 opaque colours without dithering: a picture that already
 * has that few keeps its exact colours; otherwise NeuQuant learns a palette and every pixel
 * takes its nearest entry. The palette is in first-seen order (rows from the top, left to right).
 */
export function quantizeToIndexedPalette(image: DecodedImage, samplingFactor = NEUQUANT_SAMPLING_FACTOR): IndexedImage {
  const { width, height } = image;
  const opaque = Uint8Array.from(image.pixels);
  for (let i = 3; i < opaque.length; i += 4) opaque[i] = 255;
  if (fitsPalette(opaque, COLOURS)) return indexColours({ width, height, pixels: opaque });

  const network = uniqueColours(neuQuantPalette(opaque, samplingFactor, COLOURS));
  const nearest = new NearestColour(network);
  const count = width * height;
  const indices = new Uint8Array(count);
  const firstSeen = new Int16Array(network.length >> 2).fill(-1);
  const palette = new Uint8Array(network.length);
  let used = 0;
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    const entry = nearest.nearest(opaque[o], opaque[o + 1], opaque[o + 2], 255);
    if (firstSeen[entry] < 0) {
      firstSeen[entry] = used;
      palette.set(network.subarray(entry * 4, entry * 4 + 4), used * 4);
      used++;
    }
    indices[i] = firstSeen[entry];
  }
  return { width, height, palette: palette.slice(0, used * 4), indices };
}
