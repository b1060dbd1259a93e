/*
 * Compares the TGA reader and writer with ImageMagick in both directions. Stored fixture files go
 * through `decodeTga` and must match the PPM picture they came from, which needs no installed
 * program. Files from `writeIndexedTga` are read back by the real `convert`, and those checks are
 * skipped where ImageMagick is absent.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decodeTga } from '@/shared/formats/watchFace/decodeTga';
import type { IndexedImage } from '@/shared/formats/watchFace/indexColours';
import { writeIndexedTga } from './writeIndexedTga';
import { hasImageMagick } from './testing/hasImageMagick';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/** The RGB pixels of the binary PPM the fixtures were made from. */
function ppmPixels(bytes: Uint8Array): { width: number; height: number; rgb: number[] } {
  // Latin-1 maps each byte to one character, so pixel bytes caught in the first 20 cannot upset
  // the match.
  const [, w, h] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(new TextDecoder('latin1').decode(bytes.subarray(0, 20)))!;
  // The length is rebuilt from the numbers, which holds only for a header with single newlines and
  // no comment lines.
  const headerLength = `P6\n${w} ${h}\n255\n`.length;
  return { width: Number(w), height: Number(h), rgb: [...bytes.subarray(headerLength)] };
}

const rgbOf = (rgba: Uint8Array) => [...rgba].filter((_, i) => i % 4 !== 3);

describe('ImageMagick-made colour-mapped TGA files (24-bit palette, standard order)', () => {
  const source = ppmPixels(fixture('im-source.ppm'));
  it.each(['im-mapped-bottom-up.tga', 'im-mapped-rle.tga', 'im-mapped-top-down.tga'])('%s reads as its source picture', (name) => {
    const image = decodeTga(fixture(name), { order: 'standard' });
    expect([image.width, image.height]).toEqual([source.width, source.height]);
    expect(rgbOf(image.pixels)).toEqual(source.rgb);
    expect(image.pixels.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

/**
 * Runs while the file loads, because `skipIf` needs the answer when the suite is declared.
 */
const hasConvert = hasImageMagick();
if (!hasConvert) console.warn('ImageMagick is not installed: the checks of app-written TGA files against it are skipped');

describe.skipIf(!hasConvert)('app-written TGA files read back by ImageMagick', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tga-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // 3 x 2, rows from the top; entry 3 is never used and entry 4 onward are padding.
  const image: IndexedImage = {
    width: 3,
    height: 2,
    palette: Uint8Array.from([250, 10, 20, 255, 30, 200, 40, 255, 5, 6, 240, 255, 1, 1, 1, 255]),
    indices: Uint8Array.from([0, 1, 2, 2, 1, 0]),
  };
  // Looks up each index and drops alpha, as the `rgb:` output has three bytes per pixel.
  const expected = [...image.indices].flatMap((i) => [...image.palette.subarray(i * 4, i * 4 + 3)]);
  const readByConvert = (bytes: Uint8Array, name: string) => {
    const path = join(dir, name);
    writeFileSync(path, bytes);
    // `rgb:-` writes bare samples to standard output, with no header to strip; `-depth 8` makes
    // each one byte.
    return [...execFileSync('convert', [path, '-depth', '8', 'rgb:-'])];
  };

  it('reads a standard-order file with the same pixels', () => {
    expect(readByConvert(writeIndexedTga(image, { byte22: 1, byte23: 2 }, 'standard'), 'standard.tga')).toEqual(expected);
  });

  it('reads a project-order file with red and blue swapped', () => {
    // Mirrors the position within each triple: i = 3 takes 5, i = 4 stays at 4 and i = 5 takes 3.
    const swapped = expected.map((_, i) => expected[i - (i % 3) + 2 - (i % 3)]);
    expect(readByConvert(writeIndexedTga(image, { byte22: 1, byte23: 2 }), 'project.tga')).toEqual(swapped);
  });
});
