import { crc16Arc } from '@/core/crc';

/**
 * CRC-16/ARC has no initial value and no final XOR, so it is linear: the CRC of the bytes
 * [s, e) is prefix(e) XOR prefix(s) carried through e - s zero bytes. Carrying a state through
 * n zero bytes is a 16 x 16 bit matrix power, kept here for n = 2^k.
 */
const ZERO = Uint8Array.of(0);
const powers: Uint16Array[] = [];

function carry(columns: Uint16Array, state: number): number {
  let out = 0;
  for (let bit = 0; state !== 0; bit++, state >>>= 1) if (state & 1) out ^= columns[bit]!;
  return out;
}

function power(k: number): Uint16Array {
  while (powers.length <= k) {
    const prev = powers[powers.length - 1];
    const cols = new Uint16Array(16);
    for (let bit = 0; bit < 16; bit++) cols[bit] = prev ? carry(prev, carry(prev, 1 << bit)) : crc16Arc(ZERO, 1 << bit);
    powers.push(cols);
  }
  return powers[k]!;
}

/** The CRC state `state` after `n` zero bytes. */
export function crc16ThroughZeros(state: number, n: number): number {
  let s = state & 0xffff;
  for (let k = 0; n > 0 && s !== 0; k++, n >>>= 1) if (n & 1) s = carry(power(k), s);
  return s;
}

/** The CRC-16 of bytes [s, e) from the running CRCs of a buffer at s and at e. */
export function crc16OfSpan(prefixAtStart: number, prefixAtEnd: number, length: number): number {
  return prefixAtEnd ^ crc16ThroughZeros(prefixAtStart, length);
}
