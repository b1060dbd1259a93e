/**
 * A key found in the user's files with what they tell of its band, as plain data: it crosses the
 * worker boundary, where class instances lose their methods.
 */
export interface ImportedKeyData {
  readonly key: string;
  readonly name: string | null;
  readonly model: string | null;
  readonly mac: string | null;
  readonly source: string | null;
  readonly region: string | null;
  readonly deviceId: string | null;
  readonly peripheralId: string | null;
  readonly verified: boolean;
}

/** A not yet verified key with the given fields, the rest absent. */
export function importedKeyData(key: string, fields: Partial<Omit<ImportedKeyData, 'key' | 'verified'>> = {}): ImportedKeyData {
  return {
    key,
    name: fields.name ?? null,
    model: fields.model ?? null,
    mac: fields.mac ?? null,
    source: fields.source ?? null,
    region: fields.region ?? null,
    deviceId: fields.deviceId ?? null,
    peripheralId: fields.peripheralId ?? null,
    verified: false,
  };
}
