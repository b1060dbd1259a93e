/*
 * Checks the TGA decoder and the two header readers against small files built byte by byte. One
 * helper assembles colour-mapped files and another flattens the decoded pixels into a plain array
 * for comparison; files of other types are written out as raw header bytes. The cases cover row
 * and column order, channel order, alpha, run-length data, size limits and the message of each
 * refusal, then the header's fields, equality and short input.
 */
import { describe, expect, it } from 'vitest';
import { decodeTga } from './decodeTga';
import { Header } from './Header';
import { TgaHeader } from './TgaHeader';

/** A colour-mapped TGA: 8-bit indices, entries of `entryBits` bits given as raw bytes. */
function mapped(o: { width: number; height: number; descriptor?: number; entryBits?: number; entries: number[][]; indices: number[]; origin?: number; type?: number; id?: number[] }): Uint8Array {
  // The default descriptor 0x20 means top row first, left to right, with no alpha bits declared.
  const { width, height, descriptor = 0x20, entryBits = 32, entries, indices, origin = 0, type = 1, id = [] } = o;
  // These are the 18 header bytes in file order. Width and height get only their low byte, so this
  // helper can describe sides up to 255; larger ones must be patched in afterwards.
  const header = [id.length, 1, type, origin & 255, origin >> 8, entries.length & 255, entries.length >> 8, entryBits, 0, 0, 0, 0, width, 0, height, 0, 8, descriptor];
  return Uint8Array.from([...header, ...id, ...entries.flat(), ...indices]);
}

/**
 * Leaving out `order` passes undefined, so the decoder's own default applies; the tests below
 * expect it to keep the stored channel order, as 'project' does.
 */
const pixelsOf = (bytes: Uint8Array, order?: 'project' | 'standard') => {
  const image = decodeTga(bytes, { order });
  return [...image.pixels];
};

describe('decodeTga', () => {
  // Index n of a 2 x 2 image is stored at place n; entry n is (n, 0, 0, 255).
  const entries = [[0, 0, 0, 255], [1, 0, 0, 255], [2, 0, 0, 255], [3, 0, 0, 255]];
  // The expected lists give the red value at each output place. With descriptor 0x00 the first
  // stored row, 0 and 1, is the bottom one, so the output starts with 2, 3.
  it.each([
    ['top row first, left to right', 0x20, [0, 1, 2, 3]],
    ['bottom row first', 0x00, [2, 3, 0, 1]],
    ['top row first, right to left', 0x30, [1, 0, 3, 2]],
    ['bottom row first, right to left', 0x10, [3, 2, 1, 0]],
  ])('honours the descriptor: %s', (_name, descriptor, redByPlace) => {
    const image = decodeTga(mapped({ width: 2, height: 2, descriptor, entries, indices: [0, 1, 2, 3] }));
    // Red is the first of four bytes per pixel, so place p is read at p * 4, and it equals the
    // index that was stored for that place.
    expect([0, 1, 2, 3].map((p) => image.pixels[p * 4])).toEqual(redByPlace);
  });

  it.each([
    ['32-bit entries, project order', 32, 'project', [[10, 20, 30, 40], [50, 60, 70, 80]], [10, 20, 30, 40, 50, 60, 70, 80]],
    ['32-bit entries, standard order', 32, 'standard', [[10, 20, 30, 40], [50, 60, 70, 80]], [30, 20, 10, 40, 70, 60, 50, 80]],
    // A 24-bit entry must not take the next entry's first byte as its alpha.
    ['24-bit entries, project order', 24, 'project', [[10, 20, 30], [50, 60, 70]], [10, 20, 30, 255, 50, 60, 70, 255]],
    ['24-bit entries, standard order', 24, 'standard', [[10, 20, 30], [50, 60, 70]], [30, 20, 10, 255, 70, 60, 50, 255]],
  ] as const)('reads %s', (_name, entryBits, order, entryBytes, pixels) => {
    // The table is `as const`, so its entries are read-only; they are copied because the helper
    // takes mutable arrays.
    expect(pixelsOf(mapped({ width: 2, height: 1, entryBits, entries: entryBytes.map((e) => [...e]), indices: [0, 1] }), order)).toEqual(pixels);
  });

  // 16-bit entries: A RRRRR GGGGG BBBBB, little-endian; red without the attribute bit, then with it.
  it.each([
    ['no alpha bits (another program)', 0x20, [255, 0, 0, 255, 255, 0, 0, 255]],
    ['one alpha bit', 0x21, [255, 0, 0, 0, 255, 0, 0, 255]],
  ])('reads 16-bit colours of an image with %s', (_name, descriptor, pixels) => {
    // The bytes 0x00, 0x7c are 0x7c00, full red with the top bit clear; 0xfc00 is the same red
    // with it set. That bit counts as alpha only when the descriptor declares an alpha bit, so
    // with 0x20 both pixels are opaque.
    const bytes = mapped({ width: 2, height: 1, entryBits: 16, descriptor, entries: [[0x00, 0x7c], [0x00, 0xfc]], indices: [0, 1] });
    expect(pixelsOf(bytes, 'standard')).toEqual(pixels);
    // The same two colours stored directly as a 2 x 1 image of type 2 with 16-bit pixels must
    // decode to the same result as through a map.
    const trueColour = Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 1, 0, 16, descriptor, 0x00, 0x7c, 0x00, 0xfc]);
    expect(pixelsOf(trueColour)).toEqual(pixels);
  });

  it('skips the image id and makes indices below the map origin transparent', () => {
    // The map's single entry stands for index 5, so index 4 lies below the origin and gives four
    // zeros. Had the three id bytes not been skipped, they would be read as map data.
    const bytes = mapped({ width: 2, height: 1, origin: 5, id: [9, 9, 9], entries: [[1, 2, 3, 4]], indices: [4, 5] });
    expect(pixelsOf(bytes)).toEqual([0, 0, 0, 0, 1, 2, 3, 4]);
  });

  it('reads run-length files like their plain form', () => {
    const plain = mapped({ width: 4, height: 1, entries, indices: [3, 3, 3, 1] });
    // A run of 3 × index 3, then a raw packet of one index 1.
    const rle = Uint8Array.from([...mapped({ width: 4, height: 1, entries, indices: [], type: 9 }), 0x82, 3, 0x00, 1]);
    // In a packet's first byte the high bit marks a run and the low seven bits hold the count less
    // one: 0x82 is a run of 3, 0x00 a raw packet of 1.
    expect(pixelsOf(rle)).toEqual(pixelsOf(plain));
  });

  it('decodes up to the size limit and refuses one pixel more before allocating', () => {
    // A header and one map entry with no pixels; `big` writes the real size into bytes 12 to 15
    // and leaves all indices 0, so they point at that entry.
    const side = mapped({ width: 0, height: 0, entries: [[1, 1, 1, 1]], indices: [] });
    const big = (w: number, h: number) => {
      const b = new Uint8Array(side.length + w * h);
      b.set(side);
      b.set([w & 255, w >> 8, h & 255, h >> 8], 12);
      return b;
    };
    expect(decodeTga(big(1000, 1000), { maxSide: 1000 }).pixels.length).toBe(4_000_000);
    // The limit applies to each side, not to the area: 1001 x 10 has far fewer pixels than 1000 x
    // 1000 and is still refused.
    expect(() => decodeTga(big(1001, 10), { maxSide: 1000 })).toThrow(/larger than 1000x1000/);
    expect(decodeTga(big(1001, 10)).width).toBe(1001);
  });

  // 28 bytes: 18 of header, 8 of map and 2 indices. Cutting one byte leaves one index, and keeping
  // 20 leaves 2 of the 8 map bytes.
  const twoByOne = mapped({ width: 2, height: 1, entries: [[1, 2, 3, 4], [5, 6, 7, 8]], indices: [0, 1] });
  // Each pattern names the expected reason, so a file refused by some other check fails its case.
  // In the raw headers bytes 12 to 15 are the size: four times 255 means 65535 x 65535.
  it.each([
    ['a short header', new Uint8Array(10), /header needs 18/],
    ['pixels cut off', twoByOne.slice(0, -1), /pixels need 2 bytes, 1 left/],
    ['a colour map cut off', twoByOne.slice(0, 20), /colour map needs 8 bytes/],
    ['a huge size backed by no data', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 32, 0]), /pixels need/],
    ['a huge run-length size backed by no data', Uint8Array.from([0, 0, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 32, 0, 0x80]), /cannot fill/],
    ['run-length data that ends early', Uint8Array.from([0, 0, 11, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 1, 0, 8, 0, 0x81, 7]), /ends after 2 of 4/],
    ['an index outside the map', Uint8Array.from([...twoByOne.slice(0, -1), 5]), /outside the map/],
    // 23170 x 23170 pixels of depth 0 once asked for 2.1 GB before any check.
    ['a depth of 0 in an 18-byte header', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x82, 0x5a, 0x82, 0x5a, 0, 0]), /depth of 0 bits/],
    ['a depth the type does not allow', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 12, 0, 0, 0]), /depth of 12 bits/],
    ['a colour map of 0-bit entries', Uint8Array.from([0, 1, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 8, 0, 0]), /entries of 0 bits/],
    ['a colour-mapped image without a map', Uint8Array.from([0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 8, 0, 0]), /has no colour map/],
    ['an unknown image type', Uint8Array.from([0, 0, 32, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 8, 0, 0]), /type 32 is not supported/],
    ['an empty image', Uint8Array.from([0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 8, 0]), /no pixels/],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => decodeTga(bytes)).toThrow(message);
  });
});

describe('TgaHeader and Header', () => {
  // Descriptor 0x28 is 40 in decimal, the value the text form of Header shows below.
  const bytes = mapped({ width: 2, height: 1, descriptor: 0x28, id: [7], entries: [[1, 2, 3, 4]], indices: [0, 0] });

  it('reads the fields and descriptor flags, and compares by value', () => {
    const h = TgaHeader.fromBytes(bytes);
    expect(h.toMap()).toMatchObject({ idLength: 1, colorMapLength: 1, colorMapDepth: 32, imageWidth: 2, imageHeight: 1, alphaDepth: 0x28 });
    expect([h.leftToRight, h.topToBottom, h.interleave, h.hasAlpha]).toEqual([true, true, false, true]);
    expect(String(h)).toMatch(/^TgaHeader\(idLength: 1, colorMapType: 1, .*, hasAlpha: true\)$/);
    expect(h.equals(TgaHeader.fromBytes(bytes.slice()))).toBe(true);
    // Only the descriptor byte differs here. The data after the 18 header bytes is dropped too,
    // but it plays no part in header equality.
    expect(h.equals(TgaHeader.fromBytes(Uint8Array.from([...bytes.slice(0, 17), 0])))).toBe(false);
    expect(() => TgaHeader.fromBytes(bytes.subarray(0, 17))).toThrow(RangeError);
  });

  it('previews in project order and reads a short buffer as zeros', async () => {
    expect([...(await new Header(bytes).decodeImage()).pixels]).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
    expect(String(new Header(bytes))).toBe('idLength 1 shaDepth 40');
    // Thirteen bytes end just after the low byte of the width, so the width still reads as 2 with
    // its missing high byte taken as 0.
    expect(new Header(bytes.subarray(0, 13)).width).toBe(2);
    // An empty Header can be built because its fields are read from a zero-filled copy, but
    // decoding uses the original bytes and so rejects.
    await expect(new Header().decodeImage()).rejects.toThrow(/header needs 18/);
    expect(new Header(bytes).equals(new Header(bytes.slice()))).toBe(true);
  });
});
