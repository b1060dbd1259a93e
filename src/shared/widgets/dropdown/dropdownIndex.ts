/** The preference key of the stored choice when a page gives none. */
export const DEFAULT_DROPDOWN_PREF_KEY = 'dropdown_action_button_selected';

/** `index` limited to the options: 0 when there are none or it is negative, else at most count − 1. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return index < count ? index : count - 1;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The index to start with: the stored choice when it is a whole number, else `initialIndex`; clamped. */
export function startIndex(initialIndex: number, stored: string | null, count: number): number {
  if (stored !== null && WHOLE_NUMBER.test(stored)) return clampIndex(Number.parseInt(stored, 10), count);
  return clampIndex(initialIndex, count);
}

/**
 * The choice after the options changed: unchanged while `index` still names an option
 * (or there are none), else the clamped `initialIndex`, which is then stored.
 */
export function indexAfterOptionsChanged(index: number, count: number, initialIndex: number): { readonly index: number; readonly store: boolean } {
  if (count === 0 || index < count) return { index, store: false };
  return { index: clampIndex(initialIndex, count), store: true };
}
