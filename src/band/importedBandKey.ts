import type { ImportedKeyData } from './keys/ImportedKeyData';
import { ImportedBandKey } from './session/ImportedBandKey';

/** The key record of a reader's plain answer. */
export function importedBandKey(d: ImportedKeyData): ImportedBandKey {
  const opt = (v: string | null) => v ?? undefined;
  return new ImportedBandKey(d.key, opt(d.name), opt(d.model), opt(d.mac), opt(d.source), opt(d.region), opt(d.deviceId), opt(d.peripheralId), d.verified);
}
