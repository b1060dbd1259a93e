/*
 * Tests the TGA decoder on small files built byte by byte. One helper makes a valid colour-mapped
 * image, which the first table decodes in both row orders and the second damages to provoke
 * errors. The remaining refusals are bare headers with little or no data.
 */
import { describe, expect, it } from 'vitest';
import { decodeTga } from './decodeTga';
import { Header } from './Header';

/** A 1x2 colour-mapped TGA (2 entries of 32 bits, blue-green-red-alpha), rows from the bottom. */
function mapped1x2(descriptor = 0): Uint8Array {
  const header = [3, 1, 1, 0, 0, 2, 0, 32, 0, 0, 0, 0, 1, 0, 2, 0, 8, descriptor];
  const id = [7, 7, 7];
  const map = [255, 0, 0, 255, 0, 255, 0, 128];
  // The file has 18 + 3 + 8 + 2 = 31 bytes; the last two are the indices, so the first stored row
  // is blue and the second is green with alpha 128.
  return Uint8Array.from([...header, ...id, ...map, 0, 1]);
}

describe('decodeTga', () => {
  // Descriptor 0 stores the bottom row first, so green comes out on top; bit 0x20 keeps the stored
  // order.
  it.each([
    [0, [0, 255, 0, 128, 0, 0, 255, 255]],
    [0x20, [0, 0, 255, 255, 0, 255, 0, 128]],
  ])('reads a colour-mapped image with descriptor %i', (descriptor, pixels) => {
    const image = decodeTga(mapped1x2(descriptor));
    expect([image.width, image.height, ...image.pixels]).toEqual([1, 2, ...pixels]);
    expect(String(new Header(mapped1x2(descriptor)))).toBe(`idLength 3 shaDepth ${descriptor}`);
  });

  it.each([
    ['a short header', new Uint8Array(10), /header needs 18/],
    ['pixels cut off', mapped1x2().slice(0, -1), /pixels need 2 bytes/],
    ['a huge size backed by no data', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 32, 0]), /pixels need/],
    ['an index outside the map', Uint8Array.from([...mapped1x2().slice(0, -1), 5]), /outside the map/],
    // 23170 x 23170 pixels of depth 0 once asked for 2.1 GB before any check.
    ['a depth of 0 in an 18-byte header', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x82, 0x5a, 0x82, 0x5a, 0, 0]), /depth of 0 bits/],
    ['a depth the type does not allow', Uint8Array.from([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 12, 0, 0, 0]), /depth of 12 bits/],
    ['a colour map of 0-bit entries', Uint8Array.from([0, 1, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 8, 0, 0]), /entries of 0 bits/],
    ['run-length data', Uint8Array.from([0, 0, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 32, 0, 0, 0, 0, 0, 0]), /type 10/],
  ])('refuses %s', (_name, bytes, message) => {
    // Matching the message ties each case to its own check, so a refusal for another reason fails.
    expect(() => decodeTga(bytes)).toThrow(message);
  });
});
