/*
 * Holds the three checksums against published check values and, for two of them, against an
 * independent calculation at every length from 0 to 300. Each one is also computed in two chunks,
 * the first result passed in as the start of the second, and must equal the result over the whole.
 * The data comes from a seeded generator, so a failing length fails again on the next run.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc16Arc, crc16CcittFalse, crc32 } from './index';
import { noiseBytes as noise } from '../bytes/noiseBytes';

const ascii = (s: string) => new TextEncoder().encode(s);

describe('crc32', () => {
  // Check values from the CRC catalogue (reveng), CRC-32/ISO-HDLC.
  it.each([
    ['', 0x00000000],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('%j → %i', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it('agrees with node:zlib over every length 0..300 and in chunks', () => {
    const data = noise(300);
    for (let n = 0; n <= data.length; n++) {
      const slice = data.subarray(0, n);
      const want = zlibCrc32(slice) >>> 0;
      expect(crc32(slice)).toBe(want);
      // Lengths 0 and 1 give an empty first half, so the CRC of no bytes must also work as a
      // starting value.
      const cut = n >> 1;
      expect(crc32(slice.subarray(cut), crc32(slice.subarray(0, cut)))).toBe(want);
    }
  });
});

describe('crc16CcittFalse', () => {
  // Check value from the CRC catalogue (reveng), CRC-16/IBM-3740 (alias CCITT-FALSE).
  it('"123456789" → 0x29B1, empty → 0xFFFF', () => {
    expect(crc16CcittFalse(ascii('123456789'))).toBe(0x29b1);
    // With no final XOR, empty input hands back the initial value unchanged.
    expect(crc16CcittFalse(new Uint8Array(0))).toBe(0xffff);
  });

  it('continues over chunks', () => {
    const data = noise(257, 3);
    const whole = crc16CcittFalse(data);
    // Cuts at 0 and 257 leave one chunk empty; 256 leaves a single byte for the second.
    for (const cut of [0, 1, 100, 256, 257]) {
      expect(crc16CcittFalse(data.subarray(cut), crc16CcittFalse(data.subarray(0, cut)))).toBe(whole);
    }
  });
});

describe('crc16Arc', () => {
  /** The reflected CRC-16 of poly 0x8005 computed bit by bit, lowest bit first. */
  function bitwise(bytes: Uint8Array): number {
    let c = 0;
    for (const b of bytes) {
      for (let k = 0; k < 8; k++) {
        // The register moves right once per round, so its lowest bit always meets bit k of the
        // byte.
        const mix = (c ^ (b >> k)) & 1;
        c >>>= 1;
        // 0xa001 is 0x8005 with its 16 bits in reverse order, as the lowest-bit-first direction
        // needs.
        if (mix) c ^= 0xa001;
      }
    }
    return c;
  }

  // Check value from the CRC catalogue (reveng), CRC-16/ARC.
  it('"123456789" → 0xBB3D, empty → 0', () => {
    expect(crc16Arc(ascii('123456789'))).toBe(0xbb3d);
    expect(crc16Arc(new Uint8Array(0))).toBe(0);
  });

  it('agrees with the bitwise definition over every length 0..300 and continues over chunks', () => {
    const data = noise(300, 11);
    for (let n = 0; n <= data.length; n++) {
      const slice = data.subarray(0, n);
      const want = bitwise(slice);
      expect(crc16Arc(slice)).toBe(want);
      expect(crc16Arc(slice.subarray(n >> 1), crc16Arc(slice.subarray(0, n >> 1)))).toBe(want);
    }
  });
});
