import type { ImportedKeyData } from './ImportedKeyData';
import { KEY_READ_LIMITS, keyReadFailed, keyReadOk, type KeyReadResult } from './KeyReadResult';
import { MiFitnessArchive } from './MiFitnessArchive';

/** The MAC as 12 upper-case hex digits, or null when it is not one. */
function comparisonMac(mac: string | null): string | null {
  const bare = mac?.replace(/[:-]/g, '').toUpperCase() ?? '';
  return /^[0-9A-F]{12}$/.test(bare) ? bare : null;
}

/**
 * Keys of the wearable-log folder's files, in the order the host gave them. The first file that
 * mentions a MAC decides that MAC's keys, and a key known with its MAC is not offered again without it.
 */
function read(files: readonly Uint8Array[]): KeyReadResult<ImportedKeyData[]> {
  const total = files.reduce((sum, f) => sum + f.length, 0);
  if (files.length > KEY_READ_LIMITS.folderFiles || total > KEY_READ_LIMITS.folderBytes) return keyReadFailed('folderSize');
  const seenMacs = new Set<string>();
  const pairs = new Set<string>();
  const kept: { entry: ImportedKeyData; mac: string | null }[] = [];
  for (const file of files) {
    const entries = MiFitnessArchive.readLog(file);
    if (!entries.ok) return entries;
    const fileMacs: string[] = [];
    for (const entry of entries.value) {
      const mac = comparisonMac(entry.mac);
      if (mac) fileMacs.push(mac);
      if (mac && seenMacs.has(mac)) continue;
      const pair = `${mac ?? ''}|${entry.key}`;
      if (pairs.has(pair)) continue;
      pairs.add(pair);
      kept.push({ entry, mac });
    }
    for (const mac of fileMacs) seenMacs.add(mac);
  }
  const keysWithMac = new Set(kept.filter((k) => k.mac).map((k) => k.entry.key));
  return keyReadOk(kept.filter((k) => k.mac || !keysWithMac.has(k.entry.key)).map((k) => k.entry));
}

export const AndroidWearableLogs = { read };
