/*
 * Checks the watch face reader from its smallest step to the whole file: varints, parameter
 * blocks, decompression, image resources, then the preview PNG. The inputs are built by the writer
 * functions in the fixtures folder, and damage is added by patching the resulting byte lists.
 * Low-level readers throw, with `WatchFaceBinError` as the expected class for bad files, while the
 * wrappers turn a failure into null. The last suite pins the table of file layouts that the other
 * tests draw on.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodeResourceImage, MAX_RESOURCE_PIXELS } from '@/shared/formats/watchFace/decodeResourceImage';
import { FileTypes } from '@/shared/formats/watchFace/FileTypes';
import {
  block, expandTokens, genericResource, packedChunk, runLengthResource, storedChunk, varint, watchFaceBin, wideResource,
  type Param, type Token,
} from './fixtures/watchFaceBinWriter';
import { MAX_PARAMETER_DEPTH, parseParameters } from '@/shared/formats/watchFace/parseParameters';
import { parseWatchFaceBin } from '@/shared/formats/watchFace/parseWatchFaceBin';
import { parseWatchFaceBinOffThread } from '@/shared/offThread/parseWatchFaceBinOffThread';
import { parseWatchFaceBinWrapper } from '@/shared/formats/watchFace/parseWatchFaceBinWrapper';
import { readVarint } from '@/shared/formats/watchFace/readVarint';
import { MAX_EXPANDED_BYTES, uncompressFile } from '@/shared/formats/watchFace/uncompressFile';
import { WatchFaceBinError } from '@/shared/formats/watchFace/WatchFaceBinError';

const bytes = (list: readonly number[]) => Uint8Array.from(list);
/**
 * Looks a layout up by name; the cast does not check the name, so a misspelt one gives undefined.
 */
const layout = (name: string) => FileTypes.types[name] as { header: number[]; imageCountOffset?: number; compressionStart?: number };

describe('readVarint', () => {
  // Each byte gives seven bits, lowest first: 0xac 0x02 is 44 + 2 * 128 = 300. The five-byte row
  // must come out unsigned, as 4294967295 and not -1. In the last row the eleventh byte stays
  // unread.
  it.each([
    [[0x05], 5, 1],
    [[0xac, 0x02], 300, 2],
    [[0xff, 0xff, 0xff, 0xff, 0x0f], 0xffffffff, 5],
    [[...new Array(10).fill(0x80), 0x01], 0, 10], // ten bytes with the top bit set end the number
  ])('reads %j', (input, value, count) => {
    expect(readVarint(bytes(input))).toEqual([value, count]);
  });

  it('fails when the bytes end inside the number', () => {
    // Both bytes have the top bit set, which promises another byte.
    expect(() => readVarint(bytes([0x80, 0x80]))).toThrow(WatchFaceBinError);
  });
});

describe('parseParameters', () => {
  // Packs the id above three kind bits: id 2 with kind 2 gives 18.
  const key = (id: number, kind: number) => varint(id * 8 + kind);
  // A block that breaks off is not an error: the entries read before the break are kept, hence the
  // repeated { 1: 1 }. A repeated id turns its value into a list, and other ids in between do not
  // disturb the order. In the row with kind 7, the four bytes after the key are the float 1.
  it.each<[string, number[], unknown]>([
    ['varints, a float and a nested block', block([[1, 7], [2, { float: 1.5 }], [3, [[1, 2], [4, [[9, 300]]]]]]), { 1: 7, 2: 1.5, 3: { 1: 2, 4: { 9: 300 } } }],
    ['an id three times, as a list in file order', block([[3, 1], [3, 2], [1, 0], [3, 3]]), { 1: 0, 3: [1, 2, 3] }],
    ['a third key of id 0: the first two entries', [...block([[1, 1], [2, 2]]), 0x00, 0x05, ...block([[4, 4]])], { 1: 1, 2: 2 }],
    ['a child length of 0', [...block([[1, 1]]), ...key(2, 2), 0], { 1: 1 }],
    ['a child length past the block', [...block([[1, 1]]), ...key(2, 2), 50, 1, 2], { 1: 1 }],
    ['a float where a child length is needed', [...block([[1, 1]]), ...key(2, 7), 0, 0, 0x80, 0x3f, 8], { 1: 1 }],
    ['a float cut off', [...block([[1, 1]]), ...key(2, 5), 0, 0], { 1: 1 }],
    ['a varint cut off', [...block([[1, 1]]), ...key(2, 0), 0x80], { 1: 1 }],
  ])('reads %s', (_name, input, expected) => {
    expect(parseParameters(bytes(input))).toEqual(expected);
  });

  it('stops at its nesting limit instead of recursing through deep blocks', () => {
    let nested = block([[1, 1]]);
    // Wraps the block from the inside out, 5000 times. The length is written anew for each layer,
    // since every wrapper makes the next body longer.
    for (let d = 0; d < 5000; d++) nested = [...varint(2 * 8 + 2), ...varint(nested.length), ...nested];
    const lines: string[] = [];
    let map = parseParameters(bytes(nested), (l) => lines.push(l)) as Record<string, unknown>;
    let depth = 0;
    // Walks down through entry 2 until a map has none; that point marks how deep the parser went.
    while (map['2']) {
      map = map['2'] as Record<string, unknown>;
      depth++;
    }
    expect(depth).toBe(MAX_PARAMETER_DEPTH);
    expect(lines[0]).toMatch(/^resulERR Parameters nest deeper than 32/);
  });
});

describe('uncompressFile', () => {
  // One literal token per character, by its character code.
  const lit = (s: string): Token[] => [...s].map((c) => ({ literal: c.charCodeAt(0) }));
  const head = [1, 2, 3];

  it('expands every token kind, across control words, and copies the head and the tail', () => {
    // The 39 tokens are more than one 32-bit control word can flag, so a second word is needed.
    // Where the length exceeds the distance, the copy reads bytes it has just written: distance 1
    // with length 33 repeats one byte 33 times. The first reference, distance 8 after eight
    // literals, reaches exactly the first of them.
    const tokens: Token[] = [
      ...lit('abcdefgh'),
      { kind: 'one', distance: 8, length: 3 },
      { kind: 'twoShort', distance: 5, length: 3 },
      { kind: 'twoLong', distance: 11, length: 18 },
      { kind: 'three', distance: 1, length: 33 },
      { kind: 'four', distance: 40, length: 258 },
      ...lit('0123456789012345678901234'),
      { kind: 'four', distance: 70000 - 69990, length: 3 },
    ];
    // The order matters: an uncompressed head, two chunks in a row, then two bytes that belong to
    // no chunk and must come out unchanged.
    const packed = [...head, ...packedChunk(tokens), ...storedChunk([7, 7]), 0x11, 0x4f];
    expect([...uncompressFile(bytes(packed), head.length)]).toEqual([...expandTokens(head, tokens), 7, 7, 0x11, 0x4f]);
  });

  it('repeats the last byte for a distance of 1 and reads 32-bit chunk lengths', () => {
    expect([...uncompressFile(bytes(packedChunk([...lit('z'), { kind: 'one', distance: 1, length: 3 }])), 0)]).toEqual([122, 122, 122, 122]);
    // 70,000 bytes do not fit a 16-bit length, whose largest value is 65,535.
    const big = Array.from({ length: 70_000 }, (_, i) => i & 255);
    expect(uncompressFile(bytes(storedChunk(big)), 0)).toEqual(bytes(big));
  });

  // Overwrites the chunk's length field, bytes 1 to 4 with the low byte first, and leaves its
  // marker and contents alone.
  const withLength = (chunk: number[], length: number) => [chunk[0], length & 255, (length >> 8) & 255, (length >> 16) & 255, length >>> 24, ...chunk.slice(5)];
  const ab = packedChunk(lit('ab'));
  // One literal and 260,113 copies of 258 bytes, just enough to pass the limit of 67,108,864 from
  // a far smaller input.
  const manyRefs: Token[] = [...lit('x'), ...new Array<Token>(Math.ceil(MAX_EXPANDED_BYTES / 258) + 1).fill({ kind: 'four', distance: 1, length: 258 })];
  // A chunk header takes 9 bytes, so 8 is the largest length that must be refused as too small.
  // The stored chunk of two bytes is 11 long, and claiming 12 overruns it by one. Where a chunk is
  // cut, its length is corrected to match (11, or 9 + 4 + 2 + 2 = 17), so that the failure comes
  // from the control word or token and not from the chunk length.
  it.each<[string, number[], RegExp]>([
    ['a chunk length of 0', withLength(storedChunk([1, 2]), 0), /length 0, below 9/],
    ['a chunk length of 8', withLength(storedChunk([1, 2]), 8), /length 8, below 9/],
    ['a chunk length past the end', withLength(storedChunk([1, 2]), 12), /runs past the end/],
    ['a chunk header cut off', storedChunk([1, 2]).slice(0, 6), /header at offset 0 runs past the end/],
    ['a control word without bit 31', packedChunk(lit('ab'), (w) => w & 0x7fffffff), /^Unexpected descriptor$/],
    ['a control word cut off', withLength([...ab.slice(0, 11)], 11), /runs past its chunk/],
    ['a token past its chunk', packedChunk([...lit('ab'), { kind: 'four', distance: 1, length: 3 }]).slice(0, -2).map((b, i) => (i === 1 ? 9 + 4 + 2 + 2 : b)), /runs past its chunk/],
    ['a back-reference of distance 0', packedChunk([...lit('ab'), { kind: 'one', distance: 0, length: 3 }]), /distance 0/],
    ['a back-reference before the output', packedChunk([...lit('ab'), { kind: 'twoShort', distance: 3, length: 3 }]), /distance 3 .* 2 bytes out/],
    ['an expansion past 64 MiB', packedChunk(manyRefs), /would pass 67108864 bytes/],
  ])('refuses %s', (_name, input, message) => {
    expect(() => uncompressFile(bytes(input), 0)).toThrow(message);
  });
});

describe('decodeResourceImage', () => {
  const px = (bytesIn: number[]) => [...decodeResourceImage(bytes(bytesIn)).pixels];
  // Expected values are RGBA. 0b1101 holds the 2-bit indices 3 and 1, hence colours 4 and 2.
  // 16-bit pixels are stored low byte first, and five set bits widen to 0xf8 (31 * 8). Format 9
  // takes red from the high bits, format 16 takes blue from them. In run-length data, each run
  // starts with its row and column, and pixels that no run covers stay transparent black.
  it.each<[string, number[], number[]]>([
    ['1-bit indices from the high bit', genericResource({ format: 8, width: 9, height: 1, bits: 1, palette: [[0, 0, 0], [255, 0, 0]], rows: [[0x80, 0x00]] }), [255, 0, 0, 255, ...new Array(8).fill([0, 0, 0, 255]).flat()]],
    ['2-bit indices', genericResource({ format: 8, width: 2, height: 1, bits: 2, palette: [[1, 1, 1], [2, 2, 2], [3, 3, 3], [4, 4, 4]], rows: [[0b1101_0000]] }), [4, 4, 4, 255, 2, 2, 2, 255]],
    ['transparency 1: entry 0 is transparent', genericResource({ format: 8, width: 2, height: 1, bits: 8, palette: [[9, 9, 9], [8, 8, 8]], transparency: 1, rows: [[0, 1]] }), [9, 9, 9, 0, 8, 8, 8, 255]],
    ['transparency 0: every entry opaque', genericResource({ format: 8, width: 1, height: 1, bits: 8, palette: [[9, 9, 9]], rows: [[0]] }), [9, 9, 9, 255]],
    ['a direct 32-bit pixel', genericResource({ format: 8, width: 1, height: 1, bits: 32, rows: [[10, 20, 30, 0]] }), [10, 20, 30, 255]],
    ['0xF800 under format 9 (red)', genericResource({ format: 9, width: 1, height: 1, bits: 16, rows: [[0x00, 0xf8]] }), [0xf8, 0, 0, 255]],
    ['0xF800 under format 16 (blue)', genericResource({ format: 16, width: 1, height: 1, bits: 16, rows: [[0x00, 0xf8]] }), [0, 0, 0xf8, 255]],
    ['a 24-bit pixel FF F8 00 under format 9', genericResource({ format: 9, width: 1, height: 1, bits: 24, rows: [[0xff, 0xf8, 0x00]] }), [0xf8, 0, 0, 0]],
    ['0xF00F under format 19', genericResource({ format: 19, width: 1, height: 1, bits: 16, rows: [[0x0f, 0xf0]] }), [0xf0, 0, 0, 0x0f]],
    ['rows from the top', genericResource({ format: 8, width: 1, height: 2, bits: 8, palette: [[1, 1, 1], [2, 2, 2]], rows: [[1], [0]] }), [2, 2, 2, 255, 1, 1, 1, 255]],
    ['the wide layout', wideResource(2, 1, [1, 2, 3, 4, 5, 6, 7, 8]), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['run-length data covering the first row only', runLengthResource(2, 2, [[0, 0, 0xf800, 0x001f]]), [0xf8, 0, 0, 255, 0, 0, 0xf8, 255, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a run-length code of 100, read by the generic layout', runLengthResource(1, 1, [], 100).slice(0, 16).concat([0x1f, 0x00]).map((b, i) => (i === 12 || i === 13 ? 0 : b)), [0xf8, 0, 0, 255]],
  ])('decodes %s', (_name, input, pixels) => {
    expect(px(input)).toEqual(pixels);
  });

  // A bare 24-byte wide header with 32-bit width and height, low byte first, and no pixels after
  // it.
  const huge = (w: number, h: number) => [0x42, 0x4d, 0xff, 0xff, w & 255, (w >> 8) & 255, (w >> 16) & 255, w >>> 24, h & 255, (h >> 8) & 255, (h >> 16) & 255, h >>> 24, 32, 0, 0, 0, 24, 0, 0, 0, 0, 0, 0, 0];
  // Byte counts include the 16-byte header: a 2x2 image with one colour needs 16 + 4 + 4 = 24, and
  // 10 bytes of run data need 26. The 1-bit picture of 4096x4096 really brings its 2 MiB of rows,
  // so it can be refused only for its pixel count, not for missing bytes.
  it.each<[string, number[], RegExp]>([
    ['another signature', [0x50, 0x4e, ...new Array(14).fill(0)], /^Invalid image signature: 504e$/],
    ['a wide resource of 24 bits', wideResource(1, 1, [0, 0, 0], 24), /^Unsupported pixel format\/bitsPerPixel \(should add support\) ffff 24$/],
    ['a padded row', genericResource({ format: 8, width: 3, height: 1, bits: 8, palette: [[0, 0, 0]], rows: [[0, 0, 0, 0]], rowSize: 4 }), /^Row size is not as expected \(Padding \?\)$/],
    ['a depth unknown with a palette', genericResource({ format: 8, width: 1, height: 1, bits: 16, palette: [[0, 0, 0]], rows: [[0, 0]] }), /color depth\/Palette .* 8 16$/],
    ['a direct depth unknown', genericResource({ format: 8, width: 8, height: 1, bits: 1, rows: [[0]] }), /color depth\/Palette .* 8 1$/],
    ['a palette index past the palette', genericResource({ format: 8, width: 1, height: 1, bits: 8, palette: [[0, 0, 0]], rows: [[1]] }), /index 1 past the 1 colours/],
    ['pixel rows cut off', genericResource({ format: 8, width: 2, height: 2, bits: 8, palette: [[0, 0, 0]], rows: [[0, 0], [0]] }), /needs 24 bytes, the resource has 23/],
    ['a header cut off', [0x42, 0x4d, 8, 0], /header needs 16 bytes/],
    ['a wide size backed by no bytes', huge(0xffffffff, 0xffffffff), /An image of 4294967295x4294967295 needs/],
    ['a run-length size past the cap', runLengthResource(4096, 4096, []), /4096x4096 is too large/],
    ['a 1-bit size past the cap, backed by its bytes', genericResource({ format: 8, width: 4096, height: 4096, bits: 1, palette: [[0, 0, 0]], rows: [new Array(4096 * 512).fill(0)] }), /4096x4096 is too large/],
    ['run data past the bytes', runLengthResource(2, 1, [[0, 0, 1, 2]]).slice(0, -1), /Run data of 10 bytes needs 26/],
    ['a run that leaves its row', runLengthResource(2, 2, [[0, 1, 5, 6]]), /leaves its 2x2 image's row/],
    ['a run below the image', runLengthResource(2, 2, [[2, 0, 5]]), /at \(0, 2\) leaves/],
    ['a run-length depth of 8', runLengthResource(1, 1, []).map((b, i) => (i === 10 ? 8 : i === 8 ? 1 : b)), /color depth\/Palette .* 65 8$/],
  ])('refuses %s', (_name, input, message) => {
    expect(() => decodeResourceImage(bytes(input))).toThrow(message);
  });

  it('decodes images up to the size cap', () => {
    expect(MAX_RESOURCE_PIXELS).toBe(2048 * 2048);
    // The cap itself is allowed. No runs are needed for a full-size result, because the output is
    // sized by the header: 16,777,216 bytes.
    expect(decodeResourceImage(bytes(runLengthResource(2048, 2048, []))).pixels.length).toBe(2048 * 2048 * 4);
  });
});

describe('parseWatchFaceBin', () => {
  // Transparency 2 makes entry 1, the blue one, transparent, just as 1 does for entry 0 in the
  // decoder's tests.
  const image = genericResource({ format: 8, width: 2, height: 2, bits: 8, palette: [[255, 0, 0], [0, 0, 255]], transparency: 2, rows: [[0, 1], [1, 0]] });
  // Compares decoded pixels with the size in front, so the checks do not depend on how the PNG was
  // compressed.
  const pngPixels = (png: Uint8Array) => {
    const p = PNG.sync.read(Buffer.from(png));
    return [p.width, p.height, ...p.data];
  };
  const expected = [2, 2, 255, 0, 0, 255, 0, 0, 255, 0, 0, 0, 255, 0, 255, 0, 0, 255];

  it.each(['UIHH_MIBAND', 'HMDIAL_GT', 'UIHH_BIPU_GTS2MINI'])('previews the first image of a %s file', (name) => {
    // The second image differs in size and colour, so previewing the wrong one would fail.
    const file = watchFaceBin(layout(name) as never, [image, wideResource(1, 1, [1, 2, 3, 4])]);
    expect(pngPixels(parseWatchFaceBin(bytes(file), layout(name)))).toEqual(expected);
  });

  it('previews an inline-description file and a UIHH_GT2 file stored in a chunk from byte 40', () => {
    // Entry 2 of the file table carries its layout as an object instead of a name.
    const inline = FileTypes.files[2].fileType as { header: number[] };
    expect(pngPixels(parseWatchFaceBin(bytes(watchFaceBin(inline, [image])), inline))).toEqual(expected);
    const gt2 = layout('UIHH_GT2');
    const plain = watchFaceBin(gt2 as never, [image]);
    // The first 40 bytes stay plain and the rest becomes one stored chunk.
    const stored = [...plain.slice(0, 40), ...storedChunk(plain.slice(40))];
    // Makes sure that the marker of a stored chunk sits at byte 40; without it the file would be
    // read as uncompressed and the test would prove nothing about chunks.
    expect(stored[40]).toBe(0x4e);
    expect(pngPixels(parseWatchFaceBin(bytes(stored), gt2))).toEqual(expected);
  });

  it('reads a file of another signature with the given layout', () => {
    const file = watchFaceBin(layout('UIHH_GT2') as never, [image]);
    // Replaces five bytes with five, so the offsets behind them do not move.
    file.splice(0, 5, ...[...'HMDIA'].map((c) => c.charCodeAt(0)));
    expect(pngPixels(parseWatchFaceBin(bytes(file), layout('UIHH_GT2')))).toEqual(expected);
  });

  // For the last row, the stored count of 1 less the layout's offset of 1 leaves an empty image
  // table.
  it.each<[string, number[], string]>([
    ['an info block without entry 1', watchFaceBin(layout('UIHH_MIBAND') as never, [image], { info: [[2, [[1, 0]]]] }), 'Parameters info entry 1 is not a nested map'],
    ['an info entry 1 that is a number', watchFaceBin(layout('UIHH_MIBAND') as never, [image], { info: [[1, 5]] }), 'Parameters info entry 1 is not a nested map'],
    ['an image count equal to the offset', watchFaceBin(layout('UIHH_GT2') as never, [image], { imageCount: 1 }), 'Image table has 0 entries'],
  ])('gives no preview for %s', (_name, file, reason) => {
    const lines: string[] = [];
    // The wrapper takes file and layout as one pair and returns null where `parseWatchFaceBin`
    // throws. The layout is picked by the word "count" in the row's name, so renaming a row can
    // change what it tests.
    expect(parseWatchFaceBinWrapper([bytes(file), layout(_name.includes('count') ? 'UIHH_GT2' : 'UIHH_MIBAND')], (l) => lines.push(l))).toBeNull();
    // The space at the end is part of the logged line.
    expect(lines.at(-1)).toBe(`parseWatchFaceBinEX ${reason} `);
  });

  // These mistakes are in the layout, not the file, and each has its own message.
  it.each([
    ['no header', { signatureSize: 4 }, 'Header size is not an int'],
    ['no signature size', { header: [1, 2, 3, 4, 5, 6, 7, 8] }, 'Signature size is not an int'],
    ['a header that is not a byte list', { signatureSize: 1, header: [1, 'x'] }, 'Header is not a byte list'],
  ])('refuses a layout with %s', (_name, description, message) => {
    expect(() => parseWatchFaceBin(bytes(new Array(100).fill(0)), description)).toThrow(message);
  });

  // A function, because `setU32` and `splice` change the array in place and each row needs a fresh
  // one.
  const mi = () => watchFaceBin(layout('UIHH_MIBAND') as never, [image]);
  // Swaps four bytes for four, low byte first, so the file keeps its length.
  const setU32 = (file: number[], at: number, v: number) => file.splice(at, 4, v & 255, (v >>> 8) & 255, (v >>> 16) & 255, v >>> 24);
  // Offset 83 is the last field of the 87-byte header, the size of the parameter info. The image's
  // own offset is the four bytes just before the image, as it is the single table entry. 2 ** 31
  // must be read as unsigned, or the count would be negative.
  it.each<[string, () => number[], RegExp]>([
    ['a huge info size', () => { const f = mi(); setU32(f, 83, 0xfffffff0); return f; }, /Parameters info of 4294967280 bytes runs past the end/],
    ['a huge image count', () => watchFaceBin(layout('UIHH_MIBAND') as never, [image], { imageCount: 2 ** 31 }), /Image table of 2147483648 entries runs past the end/],
    ['a resource offset past the end', () => { const f = mi(); setU32(f, f.length - image.length - 4, 0x7fffffff); return f; }, /Image resource at offset \d+ lies past the end/],
    ['a compressed chunk of length 0', () => { const f = watchFaceBin(layout('UIHH_GT2') as never, [image]); f.splice(40, 0, 0x4e, 0, 0, 0, 0, 0, 0, 0, 0); return f; }, /length 0, below 9/],
    ['a size position outside the header', () => mi(), /Parameters info size at offset 90 lies outside its 87 bytes/],
  ])('refuses %s', (name, file, message) => {
    // Row names choose the layout here: "position" moves the info size to 90, past the 87 header
    // bytes, and "compressed" selects the layout whose chunks start at byte 40.
    const description = name.includes('position') ? { ...layout('UIHH_MIBAND'), parametersInfoSizePosition: 90 } : name.includes('compressed') ? layout('UIHH_GT2') : layout('UIHH_MIBAND');
    expect(() => parseWatchFaceBin(bytes(file()), description)).toThrow(message);
  });

  it('answers every cut-off and damaged file with a clear error', () => {
    // The second file is packed from byte 40 as plain literals, so cuts and damage also reach the
    // chunk header and control words.
    const files = [
      [watchFaceBin(layout('UIHH_MIBAND') as never, [image]), layout('UIHH_MIBAND')],
      [[...watchFaceBin(layout('UIHH_GT2') as never, [image]).slice(0, 40), ...packedChunk(watchFaceBin(layout('UIHH_GT2') as never, [image]).slice(40).map((literal) => ({ literal })))], layout('UIHH_GT2')],
    ] as const;
    let next = 1;
    // A small generator with a fixed seed, so a failing run can be repeated exactly. `Math.imul`
    // keeps the product within 32 bits and `>>> 0` makes it unsigned; the first value is
    // 1103527590 / 2 ** 32, about 0.257.
    const rand = () => (next = (Math.imul(next, 1103515245) + 12345) >>> 0) / 2 ** 32;
    for (const [file, description] of files) {
      // Starts with the empty file and stops one byte short of the whole, which is the one length
      // that may succeed.
      for (let cut = 0; cut < file.length; cut++) {
        expect(() => parseWatchFaceBin(bytes(file.slice(0, cut)), description), `cut at ${cut}`).toThrow(WatchFaceBinError);
      }
      for (let n = 0; n < 300; n++) {
        // Copies the file for each round, so damage does not add up.
        const damaged = bytes(file);
        for (let k = 0; k < 3; k++) damaged[Math.floor(rand() * damaged.length)] = Math.floor(rand() * 256);
        // Success is allowed, since the changed bytes may be mere colours or pixels. What may not
        // happen is an error of another class, such as a RangeError from an unchecked read.
        try {
          parseWatchFaceBin(damaged, description);
        } catch (e) {
          expect(e).toBeInstanceOf(WatchFaceBinError);
        }
      }
    }
  });

  it('answers through the off-thread wrapper: a PNG, or null for garbage', async () => {
    expect(await parseWatchFaceBinOffThread([bytes(watchFaceBin(layout('UIHH_MIBAND') as never, [image])), layout('UIHH_MIBAND')])).toBeInstanceOf(Uint8Array);
    // Garbage resolves to null; the promise does not reject.
    expect(await parseWatchFaceBinOffThread([bytes([1, 2, 3]), layout('UIHH_MIBAND')])).toBeNull();
  });
});

describe('FileTypes', () => {
  it('resolves named file types, passes inline ones through and keeps the table unchanged', () => {
    const resolved = FileTypes.resolvedFiles;
    expect(resolved).toHaveLength(15);
    expect(resolved[0].fileType).toBe(FileTypes.types.UIHH_MIBAND);
    // Inline layouts must be the very same objects, not copies.
    expect([2, 3, 4].map((i) => resolved[i].fileType === FileTypes.files[i].fileType)).toEqual([true, true, true]);
    expect(resolved[3].fileType).not.toBe(resolved[4].fileType);
    // The source table still holds the name, so resolving must not write its result back into it.
    expect(FileTypes.files[0].fileType).toBe('UIHH_MIBAND');
    // Header lengths matter because the layouts' field positions must fall inside them, as the
    // refused position 90 shows.
    const sizes = Object.fromEntries(Object.entries(FileTypes.types).map(([k, v]) => [k, (v.header as number[]).length]));
    expect(sizes).toEqual({ UIHH_MIBAND: 87, HMDIAL_GT: 64, UIHH_GT2: 88, UIHH_BIPU_GTS2MINI: 87 });
    expect((resolved[2].fileType as { header: number[] }).header).toHaveLength(40);
  });
});
