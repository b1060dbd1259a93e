/** Screens lower than this many logical pixels get the compact layout. */
export const COMPACT_HEIGHT = 500;

/** True when a screen of this height is too low for the regular layout. */
export function isCompactHeightValue(height: number): boolean {
  return height < COMPACT_HEIGHT;
}

