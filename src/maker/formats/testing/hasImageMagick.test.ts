/*
 * Checks the ImageMagick probe with canned answers passed as its `run` argument, so no program is
 * started and the result does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { hasImageMagick } from './hasImageMagick';

describe('the ImageMagick check', () => {
  it.each([
    ['ImageMagick', { status: 0, stdout: 'Version: ImageMagick 6.9.11-60 Q16' }, true],
    ['another program named convert', { status: 0, stdout: 'convert 2.1 (units)' }, false],
    ['a failing convert', { status: 1, stdout: 'Version: ImageMagick' }, false],
    ['no convert at all', { status: null }, false],
  ])('%s: %s', (_, answer, expected) => {
    // Vitest fills the title's two %s with the row's name and answer.
    expect(hasImageMagick(() => answer)).toBe(expected);
  });
});
