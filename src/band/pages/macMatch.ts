import type { DiscoveredBand } from '../session/bandRecords';
import type { ImportedBandKey } from '../session/ImportedBandKey';

/** A MAC as 12 upper-case hex digits, without ":" or "-"; undefined for anything else (a browser's id). */
export function macForMatching(text: string | undefined): string | undefined {
  const bare = (text ?? '').replace(/[:-]/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(bare) ? bare : undefined;
}

/** The candidates whose MAC is that of a BLE band found nearby. */
export function matchingCandidates(candidates: readonly ImportedBandKey[], discovered: readonly DiscoveredBand[]): ImportedBandKey[] {
  const nearby = new Set(discovered.filter((b) => b.transport === 'ble').map((b) => macForMatching(b.id)).filter((m) => m !== undefined));
  return candidates.filter((c) => {
    const mac = macForMatching(c.mac);
    return mac !== undefined && nearby.has(mac);
  });
}
