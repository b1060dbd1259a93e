import { isCompactHeightValue } from '../app/textScale';

/** True when the screen is lower than 500 logical pixels. */
export function isCompactHeight(win: Pick<Window, 'innerHeight'> = window): boolean {
  return isCompactHeightValue(win.innerHeight);
}
