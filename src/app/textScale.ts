/** The text scale the app allows: 0.9 to 1.15. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.15, Math.max(0.9, scale));
}

/**
 * Applies the browser's text scale, clamped, to the root font size. Run before the first render:
 * reading the computed size then costs nothing, where after it every element's style is recomputed.
 */
export function applyClampedTextScale(root: HTMLElement): void {
  root.style.fontSize = '';
  const userSize = parseFloat(getComputedStyle(root).fontSize) || 16;
  root.style.fontSize = `${16 * clampTextScale(userSize / 16)}px`;
}
