import { describe, expect, it } from 'vitest';
import { isCompactHeightValue } from '@/shared/isCompactHeight';
import { applyClampedTextScale, clampTextScale } from './textScale';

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

describe('applyClampedTextScale', () => {
  it.each([
    ['40px', '18.4px'],
    ['10px', '14.4px'],
    ['16px', '16px'],
  ])('a browser text size of %s becomes a root size of %s, also when applied again', (browserSize, applied) => {
    const style = document.createElement('style');
    style.textContent = `html { font-size: ${browserSize}; }`;
    document.head.append(style);
    try {
      const root = document.documentElement;
      applyClampedTextScale(root);
      applyClampedTextScale(root);
      expect(root.style.fontSize).toBe(applied);
    } finally {
      style.remove();
      document.documentElement.style.fontSize = '';
    }
  });
});
