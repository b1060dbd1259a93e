/** The text scale the app allows: 0.9 to 1.15. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.15, Math.max(0.9, scale));
}
