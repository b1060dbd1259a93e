import { describe, expect, it } from 'vitest';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { clampTextScale } from './textScale';

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.15],
    [0.5, 0.9],
    [1.0, 1.0],
    [0.9, 0.9],
    [1.15, 1.15],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%d → %d', (scale, shown) => expect(clampTextScale(scale)).toBe(shown));
});

describe('isCompactHeightValue', () => {
  it.each([
    [480, true],
    [499.5, true],
    [500, false],
    [800, false],
  ])('%d high → %s', (height, compact) => expect(isCompactHeightValue(height)).toBe(compact));
});
