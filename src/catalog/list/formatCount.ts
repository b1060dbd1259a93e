/** A counter as the cards show it: plain below 1000, else thousands with one decimal unless whole ("1.5k", "2k"). */
export function formatCount(n: number): string {
  if (n < 1000) return String(n);
  const k = n / 1000;
  return Number.isInteger(k) ? `${k}k` : `${k.toFixed(1)}k`;
}
