/** Screens lower than this many logical pixels get the compact layout. */
export const COMPACT_HEIGHT = 500;

/** True when a screen of this height is too low for the regular layout. */
export function isCompactHeightValue(height: number): boolean {
  return height < COMPACT_HEIGHT;
}

/** True when the window is lower than the compact limit. */
export function isCompactHeight(win: Pick<Window, 'innerHeight'> = window): boolean {
  return isCompactHeightValue(win.innerHeight);
}
