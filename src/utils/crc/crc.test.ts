/*
 * Checks both checksum functions against published values, then checks that a run can be split.
 * The split tests pass the first part's result as the second argument for the rest and expect the
 * value of one whole run.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc16CcittFalse, crc32 } from './index';

const ascii = (s: string) => new TextEncoder().encode(s);

/** Bytes 0..n-1 of a repeatable pseudo-random sequence. */
function noise(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and round, but doubles round the same way on each run, so a seed
    // still gives one fixed sequence.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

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
      const cut = n >> 1;
      // For n of 0 or 1 the cut is 0, so the CRC of no bytes must work as a start value.
      expect(crc32(slice.subarray(cut), crc32(slice.subarray(0, cut)))).toBe(want);
    }
  });
});

describe('crc16CcittFalse', () => {
  // Check value from the CRC catalogue (reveng), CRC-16/IBM-3740 (alias CCITT-FALSE).
  it('"123456789" → 0x29B1, empty → 0xFFFF', () => {
    expect(crc16CcittFalse(ascii('123456789'))).toBe(0x29b1);
    expect(crc16CcittFalse(new Uint8Array(0))).toBe(0xffff);
  });

  it('continues over chunks', () => {
    const data = noise(257, 3);
    const whole = crc16CcittFalse(data);
    // Cuts 0 and 257 leave one side empty.
    for (const cut of [0, 1, 100, 256, 257]) {
      expect(crc16CcittFalse(data.subarray(cut), crc16CcittFalse(data.subarray(0, cut)))).toBe(whole);
    }
  });
});
