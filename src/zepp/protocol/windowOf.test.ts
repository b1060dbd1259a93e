/*
 * Checks how a watch's request is turned into a byte range, including a last window cut at the
 * file's end.
 */
import { windowOf, windowProgress } from './windowOf';

describe('windows', () => {
  it.each([
    [10_000, 0, 4096, { kind: 'window', start: 0, end: 4096 }],
    [10_000, 9000, 4096, { kind: 'window', start: 9000, end: 10_000 }],
    [10_000, 10_000, 4096, { kind: 'done' }],
    [10_000, 12_000, 4096, { kind: 'done' }],
    [10_000, 0, 0, { kind: 'no-chunk' }],
    [10_000, 4096, -1, { kind: 'no-chunk' }],
  ])('size %i, offset %i, length %i', (size, offset, chunk, plan) => {
    expect(windowOf(size, offset, chunk)).toEqual(plan);
  });

  it('reports progress only above 5 % and never above 1', () => {
    // 50 of 1000 is exactly 5 %, which is still too little; 51 is the first offset reported.
    expect(windowProgress(1000, 50)).toBeUndefined();
    expect(windowProgress(1000, 51)).toBe(0.051);
    expect(windowProgress(1000, 2000)).toBe(1);
  });
});
