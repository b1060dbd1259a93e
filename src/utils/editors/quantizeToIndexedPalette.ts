import { distance, palette as paletteQuantizers, utils } from 'image-q';
import type { DecodedImage } from './DecodedImage';
import { indexColours, type IndexedImage } from './indexColours';
import { NearestColour } from './NearestColour';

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

/** NeuQuant's own step through the picture: a prime that does not divide the pixel count. */
function samplingStep(count: number): number {
  for (const prime of [499, 491, 487]) if (count % prime !== 0) return prime;
  return 503;
}

/**
 * The NeuQuant network's colours (opaque, duplicates removed) as RGBA bytes. The network
 * learns from one pixel in `samplingFactor`, picked in NeuQuant's prime-step order; only those
 * pixels are handed to the library, which would otherwise build a point for every pixel.
 */
function neuQuantPalette(opaque: Uint8Array, samplingFactor: number): Uint8Array {
  const count = opaque.length >> 2;
  const samples = Math.max(1, Math.floor(count / samplingFactor));
  const step = samplingStep(count);
  const picked = new Uint8Array(samples * 4);
  for (let i = 0, p = 0; i < samples; i++) {
    picked.set(opaque.subarray(p * 4, p * 4 + 4), i * 4);
    p = (p + step) % count;
  }
  const quantizer = new paletteQuantizers.NeuQuant(new distance.Euclidean(), COLOURS);
  quantizer.sample(utils.PointContainer.fromUint8Array(picked, samples, 1));
  const points = quantizer.quantizeSync().getPointContainer().getPointArray();
  const unique = new Map<number, readonly [number, number, number]>();
  for (const p of points) unique.set((p.r << 16) | (p.g << 8) | p.b, [p.r, p.g, p.b]);
  const out = new Uint8Array(unique.size * 4);
  let o = 0;
  for (const [r, g, b] of unique.values()) {
    out[o++] = r; out[o++] = g; out[o++] = b; out[o++] = 255;
  }
  return out;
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

  const network = neuQuantPalette(opaque, samplingFactor);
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
