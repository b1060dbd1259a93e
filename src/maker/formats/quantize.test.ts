/*
 * Checks the colour reduction code against slower or independent answers: a full palette search,
 * exact arrays, a noise limit and image-q's NeuQuant. The pictures and queries are computed from
 * seeds or formulas, or written out, so a rerun sees the same bytes. Palettes are flat arrays of
 * four bytes per entry, so a pixel's index times four finds its colour. bruteNearest is the
 * yardstick for both NearestColour and indexColours, while psnr judges the lossy results.
 */
import { distance, palette as paletteQuantizers, utils } from 'image-q';
import { describe, expect, it } from 'vitest';
import { indexColours } from '@/shared/formats/watchFace/indexColours';
import { NearestColour } from '@/shared/formats/watchFace/NearestColour';
import { neuQuantPalette } from '@/shared/formats/watchFace/neuQuantPalette';
import { quantizeToIndexedPalette } from '@/shared/formats/watchFace/quantizeToIndexedPalette';

/** A small seeded generator (mulberry32), so failures repeat. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value 0 to 2^32 - 1, so the result stays below 1 and a byte
    // drawn from it below 256.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function bruteNearest(palette: Uint8Array, c: readonly number[]): number {
  let best = Infinity;
  let index = 0;
  for (let e = 0; e < palette.length / 4; e++) {
    // Alpha counts as much as a colour channel in this squared distance.
    const d = [0, 1, 2, 3].reduce((s, k) => s + (palette[e * 4 + k] - c[k]) ** 2, 0);
    // Strictly less keeps the first of equally near entries, which is the tie rule NearestColour
    // has to match.
    if (d < best) [best, index] = [d, e];
  }
  return index;
}

describe('NearestColour', () => {
  it.each([
    ['256 random colours with alpha', 256, false],
    ['40 opaque colours', 40, true],
    ['one colour', 1, true],
  ])('finds the same entry as a full search: %s', (_name, size, opaque) => {
    const next = random(size);
    const byte = () => Math.floor(next() * 256);
    const palette = Uint8Array.from({ length: size * 4 }, (_, i) => (opaque && i % 4 === 3 ? 255 : byte()));
    // Duplicates check the tie rule: the lower index wins.
    if (size > 2) palette.copyWithin(4, 0, 4);
    // With more than two entries, entry 1 is now a copy of entry 0, so 1 is never the right
    // answer.
    const nearest = new NearestColour(palette);
    for (let q = 0; q < 20000; q++) {
      const c = [byte(), byte(), byte(), opaque ? 255 : byte()];
      expect(nearest.nearest(c[0], c[1], c[2], c[3])).toBe(bruteNearest(palette, c));
    }
  });
});

/** A smooth picture of many colours: red across, green down, blue from both. */
const gradient = (w: number, h: number) => ({
  width: w,
  height: h,
  pixels: Uint8Array.from({ length: w * h * 4 }, (_, i) => {
    const p = i >> 2, x = p % w, y = Math.floor(p / w);
    // Uint8Array.from drops the fractions: at width 20, column 1 has red 255 / 19 = 13.4, stored
    // as 13.
    return [(x * 255) / (w - 1), (y * 255) / (h - 1), ((x + y) * 127) / (w + h), 255][i % 4];
  }),
});

const psnr = (a: Uint8Array, palette: Uint8Array, indices: Uint8Array) => {
  let se = 0;
  for (let p = 0; p < indices.length; p++) for (let c = 0; c < 3; c++) se += (a[p * 4 + c] - palette[indices[p] * 4 + c]) ** 2;
  // The error is averaged over three channels, as alpha is left out. A result of 30 means a mean
  // squared error of about 65, and identical pictures give Infinity.
  return 10 * Math.log10((255 * 255) / (se / (indices.length * 3)));
};

describe('indexColours', () => {
  it('keeps 256 exact colours in first-seen order and maps the rest to their nearest entry', () => {
    // Red steps by more than 13 per column and green by more than 18 per row, so no two pixels
    // share a colour. The first 256 fill the palette and the last 44 must settle for a near entry.
    const image = gradient(20, 15); // 300 distinct colours
    const { palette, indices } = indexColours(image);
    expect(palette.length).toBe(256 * 4);
    for (let p = 0; p < 300; p++) {
      const c = [...image.pixels.subarray(p * 4, p * 4 + 4)];
      if (p < 256) expect([...palette.subarray(indices[p] * 4, indices[p] * 4 + 4)]).toEqual(c);
      else expect(indices[p]).toBe(bruteNearest(palette, c));
    }
  });
});

describe('quantizeToIndexedPalette', () => {
  it('keeps a picture of at most 256 colours exact and opaque', () => {
    const pixels = Uint8Array.from([5, 5, 5, 0, 9, 9, 9, 255, 5, 5, 5, 0]);
    expect(quantizeToIndexedPalette({ width: 3, height: 1, pixels })).toEqual({
      width: 3,
      height: 1,
      palette: Uint8Array.from([5, 5, 5, 255, 9, 9, 9, 255]),
      indices: Uint8Array.from([0, 1, 0]),
    });
  });

  it('reduces many colours to an opaque first-seen palette that stays close to the picture', () => {
    const image = gradient(200, 150);
    const { palette, indices } = quantizeToIndexedPalette(image);
    const entries = palette.length / 4;
    expect(entries).toBeGreaterThan(200);
    expect(entries).toBeLessThanOrEqual(256);
    let seen = -1;
    let firstSeenOrder = true;
    for (const i of indices) {
      // A new index may be at most one above the highest so far: 0, 1, 0, 2 passes, while 0, 2
      // fails.
      firstSeenOrder &&= i <= seen + 1;
      seen = Math.max(seen, i);
    }
    expect(firstSeenOrder).toBe(true);
    // Together with the order check, this proves that no palette entry is unused.
    expect(seen).toBe(entries - 1);
    expect(palette.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    expect(psnr(image.pixels, palette, indices)).toBeGreaterThan(30);
    expect(quantizeToIndexedPalette(image)).toEqual({ width: 200, height: 150, palette, indices });
  });
});

describe('neuQuantPalette', () => {
  /** PSNR of a picture mapped to the nearest entries of a palette. */
  const mappedPsnr = (pixels: Uint8Array, palette: Uint8Array) => {
    // Both palettes are mapped by the same search, so a difference in the score comes from the
    // palettes alone.
    const nearest = new NearestColour(palette);
    const indices = Uint8Array.from({ length: pixels.length / 4 }, (_, p) => nearest.nearest(pixels[p * 4], pixels[p * 4 + 1], pixels[p * 4 + 2], 255));
    return psnr(pixels, palette, indices);
  };

  it("learns a palette as good as image-q's NeuQuant at the same sampling", () => {
    const image = gradient(160, 120);
    const reference = new paletteQuantizers.NeuQuant(new distance.Manhattan(), 256);
    reference.sample(utils.PointContainer.fromUint8Array(image.pixels, image.width, image.height));
    const theirs = Uint8Array.from(reference.quantizeSync().getPointContainer().getPointArray().flatMap((p) => [p.r, p.g, p.b, 255]));
    const ours = neuQuantPalette(image.pixels, 1);
    expect(ours.length).toBe(256 * 4);
    // Half a decibel of slack allows about 12% more squared error than the reference.
    expect(mappedPsnr(image.pixels, ours)).toBeGreaterThan(mappedPsnr(image.pixels, theirs) - 0.5);
  });
});
