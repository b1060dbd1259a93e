/** Measures a text's width in pixels at a font size. */
export type TextMeasure = (text: string, fontSize: number) => number;

const SMALLEST = 9;
/** Measured widths run a little short of what the browser lays out (kerning, rounding). */
const SLACK = 0.96;

/**
 * The font size, at most `size`, at which the label's longest word fits `room` pixels, so a label
 * wraps between words and no word is cut; never below 9 px (a word still too long then breaks).
 * @example fittedFontSize('Zu aktualisierten wechseln', 13, 75, measure) // 10.4 where "aktualisierten" is 90 px at 13
 */
export function fittedFontSize(label: string, size: number, room: number, measure: TextMeasure): number {
  const longest = Math.max(0, ...label.split(/\s+/).map((word) => measure(word, size)));
  const fits = room * SLACK;
  if (longest <= fits || longest === 0) return size;
  return Math.max(SMALLEST, Math.floor((size * fits * 10) / longest) / 10);
}
