/*
 * Checks the shape of the generated ids, with the real random source for lengths and a scripted
 * one for exact digits.
 */
import { describe, expect, it } from 'vitest';
import { newQrId } from './newQrId';

describe('newQrId', () => {
  it.each([
    [1798000000000, 2 + 10],
    [999999999999, 2 + 9],
  ])('keeps the clock-derived length for %d', (now, prefixLength) => {
    for (let i = 0; i < 50; i++) {
      // A 13-digit clock gives 13 - 3 = 10 digits after "00", then one or two more.
      const id = newQrId(now);
      expect(id).toMatch(/^00\d+$/);
      const tail = id.length - prefixLength;
      expect(tail === 1 || tail === 2).toBe(true);
    }
  });

  it('ends with a number below 100 without a leading zero', () => {
    // Ignores the bound and replays the values in call order: ten digits first, the final number
    // last.
    const fixed = (values: number[]) => {
      let i = 0;
      return () => values[i++];
    };
    expect(newQrId(1798000000000, fixed([...Array(10).fill(3), 7]))).toBe('0033333333337');
    expect(newQrId(1798000000000, fixed([...Array(10).fill(0), 42]))).toBe('00000000000042');
  });

  it('does not repeat the clock', () => {
    const a = newQrId(1798000000000);
    const b = newQrId(1798000000000);
    expect(a).not.toBe(b);
  });
});
