/*
 * Checks the path from a picked picture to the project's TGA file and back. `buildIndexedTga` gets
 * its quantizer as an argument, so a Node PNG decoder can be plugged in, and its answers are told
 * apart by `kind`. `writeIndexedTga` is tested directly for its refusals and also supplies input
 * files for the `HeaderT` checks. `readTgaSize` runs against a small in-memory file system.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { buildIndexedTga } from './buildIndexedTga';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';
import { decodeTga } from '@/shared/formats/watchFace/decodeTga';
import { HeaderT } from '@/shared/formats/watchFace/HeaderT';
import { quantizePicture } from '@/shared/formats/watchFace/imageWork';
import { readTgaSize, type TgaSizeFiles } from './readTgaSize';
import { writeIndexedTga } from './writeIndexedTga';

/** Node stands in for the browser's decoder: PNG only. */
const decodePng = async (bytes: Uint8Array): Promise<DecodedImage> => {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, pixels: new Uint8Array(png.data) };
};
/**
 * Binds the decoder, leaving the one-argument function that `buildIndexedTga` takes.
 */
const quantize = (bytes: Uint8Array) => quantizePicture(bytes, decodePng);

function pngOf(width: number, height: number, colour: (x: number, y: number) => readonly number[]): Uint8Array {
  const png = new PNG({ width, height });
  // Rows run from the top with 4 bytes per pixel, so `colour` must return exactly RGBA; a longer
  // list would spill into the next pixel.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) png.data.set(colour(x, y), (y * width + x) * 4);
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * Two different values, so swapped id bytes would show.
 */
const id = { byte22: 0xab, byte23: 0xcd };

describe('buildIndexedTga', () => {
  it('writes the project layout: size, kept id bytes, first-seen palette padded with transparent black', async () => {
    const colours = [[200, 10, 20, 255], [30, 200, 40, 255], [5, 6, 240, 255]];
    const result = await buildIndexedTga(pngOf(454, 454, (x, y) => colours[(x + y) % 3]), id, quantize);
    expect(result.kind).toBe('ok');
    // Narrows the result type so that `bytes` can be read; the expectation above has already
    // failed for another kind.
    if (result.kind !== 'ok') return;
    const file = result.bytes;
    expect(file.length).toBe(1088 + 454 * 454);
    // 454 is 1 * 256 + 198, stored low byte first for width and height; then come 8 bits per pixel
    // and descriptor 32, the TGA flag for rows from the top.
    expect([...file.subarray(12, 18)]).toEqual([198, 1, 198, 1, 8, 32]);
    expect([...file.subarray(18, 24)]).toEqual([83, 79, 77, 72, 0xab, 0xcd]);
    expect([...file.subarray(64, 76)]).toEqual(colours.flat());
    // Three colours fill bytes 64 to 75, so the padding runs from 76 up to the first index at
    // 1088.
    expect(file.subarray(76, 1088).every((b) => b === 0)).toBe(true);
    expect([...file.subarray(1088, 1094)]).toEqual([0, 1, 2, 0, 1, 2]);
    // The first pixel of the second row has x + y = 1; a bottom-up file would put another row
    // here.
    expect(file[1088 + 454]).toBe(1);
    // The maker's own reader gets the picture back.
    const back = decodeTga(file);
    expect([...back.pixels.subarray(0, 12)]).toEqual([...colours[0], ...colours[1], ...colours[2]]);
  });

  it('gives one colour index 0 everywhere and makes every picture opaque', async () => {
    const result = await buildIndexedTga(pngOf(7, 5, () => [9, 8, 7, 40]), id, quantize);
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.bytes.subarray(1088).every((b) => b === 0)).toBe(true);
    // The source alpha of 40 is replaced by 255 while the colour stays as it was, without
    // blending.
    expect([...result.bytes.subarray(64, 68)]).toEqual([9, 8, 7, 255]);
  });

  it.each([
    ['TIFF', [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0], 'tiff'],
    ['PSD', [...'8BPS'].map((c) => c.charCodeAt(0)), 'psd'],
    ['OpenEXR', [0x76, 0x2f, 0x31, 0x01, 2, 0], 'openexr'],
    ['PNM', [...'P6\n1 1\n255\n'].map((c) => c.charCodeAt(0)), 'pnm'],
    ['bytes of no picture format', [1, 2, 3, 4, 5], 'unknown'],
  ])('refuses %s as an unsupported image', async (_name, bytes, format) => {
    expect(await buildIndexedTga(Uint8Array.from(bytes), id, quantize)).toEqual({ kind: 'unsupported-image', format });
  });

  it('answers a damaged PNG with a failure, and reads a picked standard TGA', async () => {
    // 40 bytes hold the PNG signature and its header chunk (8 + 25) but break off inside the next
    // chunk.
    expect((await buildIndexedTga(pngOf(2, 2, () => [1, 2, 3, 255]).slice(0, 40), id, quantize)).kind).toBe('failed');
    // Standard order stores blue first, so getting 10, 20, 30 back at offset 64 shows that the
    // channels were reordered on the way to the project's order.
    const picked = writeIndexedTga({ width: 1, height: 1, palette: Uint8Array.from([10, 20, 30, 255]), indices: Uint8Array.of(0) }, id, 'standard');
    const result = await buildIndexedTga(picked, id, quantize);
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect([...result.bytes.subarray(64, 68)]).toEqual([10, 20, 30, 255]);
  });
});

describe('writeIndexedTga', () => {
  it('refuses a palette of more than 256 colours and a header-sized lie', () => {
    const indices = new Uint8Array(1);
    // The palette is checked before the index count, and the size is right here, so only the
    // palette can cause this error.
    expect(() => writeIndexedTga({ width: 1, height: 1, palette: new Uint8Array(257 * 4), indices }, id)).toThrow(/256 colours, got 257/);
    expect(() => writeIndexedTga({ width: 2, height: 1, palette: new Uint8Array(4), indices }, id)).toThrow(/1 indices for 2x1/);
  });
});

describe('HeaderT.toPng', () => {
  it('drops alpha: below the map is black, a transparent entry keeps its colour', async () => {
    // Origin 1: index 0 lies below the map; entry 0 (index 1) is fully transparent.
    const file = writeIndexedTga({ width: 3, height: 1, palette: Uint8Array.from([200, 100, 50, 0, 1, 2, 3, 255]), indices: Uint8Array.from([0, 1, 2]) }, id);
    // Byte 3 is the low byte of the TGA header's first palette index. It is patched afterwards
    // because the writer has no argument for it.
    file[3] = 1;
    const png = PNG.sync.read(Buffer.from(await new HeaderT(file).toPng()));
    // PNG colour type 2 is RGB without alpha, so the 255s below are filled in by the PNG reader.
    expect(png.colorType).toBe(2);
    expect([...png.data]).toEqual([0, 0, 0, 255, 200, 100, 50, 255, 1, 2, 3, 255]);
  });

  it('gives no grid image for a file over 1000 pixels wide', async () => {
    const file = writeIndexedTga({ width: 1001, height: 1, palette: new Uint8Array(4), indices: new Uint8Array(1001) }, id);
    expect(await new HeaderT(file).readAndParse()).toBeNull();
    // The same file with 1000 of its 1001 indices also gives null instead of an error.
    expect((await new HeaderT(file.subarray(0, 1088 + 1000)).readAndParse())).toBeNull();
  });
});

describe('readTgaSize', () => {
  // Mimics a file system: `stat` rejects for an unknown path, and the string 'dir' marks a
  // directory.
  const files = (entries: Record<string, Uint8Array | 'dir'>): TgaSizeFiles => ({
    stat: async (path) => {
      if (!(path in entries)) throw new Error(`ENOENT: ${path}`);
      return { type: entries[path] === 'dir' ? 'directory' : 'file' };
    },
    readBytes: async (path) => entries[path] as Uint8Array,
  });
  // Bytes 12 to 15 hold the size, low byte first: 0x01d0 is 464 and 0x01c6 is 454. Past the list,
  // `??` supplies the id bytes at 22 and 23 and zeros elsewhere.
  const head = Uint8Array.from({ length: 24 }, (_, i) => [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xd0, 1, 0xc6, 1][i] ?? (i === 22 ? 7 : i === 23 ? 9 : 0));

  it('reads the size and the id bytes, and fails clearly with the path', async () => {
    // 23 bytes end just before the second id byte, so this is the longest header that must be
    // refused.
    const fs = files({ '/a.png': head, '/short.png': head.subarray(0, 23), '/d': 'dir' });
    expect(await readTgaSize(fs, '/a.png')).toEqual({ width: 464, height: 454, byte22: 7, byte23: 9 });
    await expect(readTgaSize(fs, '/short.png')).rejects.toMatchObject({ message: 'Invalid TGA header', path: '/short.png' });
    await expect(readTgaSize(fs, '/d')).rejects.toMatchObject({ message: 'Path is not a file', path: '/d' });
    // The rejection from `stat` is reported with the same message as a directory.
    await expect(readTgaSize(fs, '/missing')).rejects.toMatchObject({ message: 'Path is not a file' });
  });
});
