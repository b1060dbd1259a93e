import type { BandDevice } from './BandDevice';
import { knownBandDevices } from './knownBandDevices';

const DROPPED = new Set(['smart', 'xiaomi']);
const HINTS = ['xiaomi', 'redmi', 'amazfit', 'poco', '70mai', 'mi band', 'smart band', 'band', 'watch'];

/** The token text of an already lower-cased text: alphanumeric runs without "smart" and "xiaomi". */
function tokens(lowerCased: string): string {
  return lowerCased
    .split(/[^a-z0-9]+/)
    .filter((p) => p !== '' && !DROPPED.has(p))
    .join(' ');
}

const rows = knownBandDevices.map((device) => {
  const name = device.displayName.toLowerCase();
  return { device, name, tokens: tokens(name) };
});

/** The best table row for an advertised name: exact name first, else the longest token run. */
function match(advertised: string): BandDevice | undefined {
  const n = advertised.trim().toLowerCase();
  if (n === '') return undefined;
  const exact = rows.find((r) => r.name === n);
  if (exact) return exact.device;
  const spaced = ` ${tokens(n)} `;
  let best: BandDevice | undefined;
  let bestScore = -1;
  for (const r of rows) {
    const hit = n.includes(r.name) || (r.tokens !== '' && spaced.includes(` ${r.tokens} `));
    // Strictly greater: among equal scores the earlier row wins.
    if (hit && r.tokens.length > bestScore) {
      best = r.device;
      bestScore = r.tokens.length;
    }
  }
  return best;
}

/** True when a name is worth listing as a possible band, matched or not. */
function looksLikeBand(advertised: string): boolean {
  if (match(advertised)) return true;
  const lower = advertised.toLowerCase();
  return HINTS.some((h) => lower.includes(h));
}

/** Turns advertised Bluetooth names into rows of the band table. Stateless. */
export const BandMatcher = { match, tokens, looksLikeBand } as const;
