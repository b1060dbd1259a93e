import type { DiscoveredBand } from './bandRecords';

const NO_SIGNAL = -200;

/** Connected bands first, then bands of a known model, then the stronger signal. */
export function compareBands(a: DiscoveredBand, b: DiscoveredBand): number {
  if (a.alreadyConnected !== b.alreadyConnected) return a.alreadyConnected ? -1 : 1;
  if ((a.device !== undefined) !== (b.device !== undefined)) return a.device ? -1 : 1;
  return (b.rssi ?? NO_SIGNAL) - (a.rssi ?? NO_SIGNAL);
}

/** The region sent at authentication: the locale's language code in upper case, "US" when it has none. */
export function phoneRegion(locale: string): string {
  let language: string;
  try {
    // Canonical form: legacy codes (iw, in, ji) become their current ones.
    language = new Intl.Locale(locale).language;
  } catch {
    language = locale.split(/[-_]/)[0] ?? '';
  }
  return language.length < 2 ? 'US' : language.slice(0, 2).toUpperCase();
}
