/*
 * Checks the fitting arithmetic with a fixed-width measure, so the expected sizes follow from
 * character counts alone.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fittedFontSize';

/** Every character 0.6 of the font size wide. */
const monospace = (text: string, size: number) => text.length * size * 0.6;

describe('fittedFontSize', () => {
  // "Installationsdiagnose" has 21 letters, 163.8 px at 13; room 143 counts as 137.28, and 13 ×
  // 137.28 / 163.8 = 10.895 is floored to 10.8.
  it.each([
    ['words that fit keep the size', 'Neu und aktualisiert', 200, 13],
    ['the longest word decides, not the whole label', 'Zu aktualisierten wechseln', 120, 13],
    ['a word too long for the room gets smaller', 'Installationsdiagnose', 143, 10.8],
    ['never below 9 px', 'Installationsdiagnose', 40, 9],
    ['no room measured yet keeps nothing from fitting', '', 0, 13],
  ])('%s', (_, label, room, size) => {
    expect(fittedFontSize(label, 13, room, monospace)).toBe(size);
  });
});
