import { SerialExecutor } from '@/core/async/SerialExecutor';
import { bandDeviceById } from './devices/bandDeviceById';
import { authKeyName, isValidAuthKey, normalizeAuthKey, normalizeBandId } from './session/authKeyText';
import { DiscoveredBand } from './session/bandRecords';
import { ImportedBandKey } from './session/ImportedBandKey';
import type { SecretStore } from './SecretStore';

const DEFAULT_KEY = 'band.authKey.default';
const DEFAULT_OWNER = 'band.authKey.default.owner';
const IMPORTED = 'band.imported.default';
const LAST_AUTHENTICATED = 'band.lastAuthenticated';

/** A key or identity the store refuses; the message names which ("key" or "identity"). */
export class AuthKeyFormatError extends Error {
  constructor(message: 'key' | 'identity') {
    super(message);
    this.name = 'FormatException';
  }
}

/** Puts back the entries an import replaced, where nothing newer has written them since. */
export interface ImportRevert {
  revert(): Promise<void>;
}

const isBlank = (s: string | undefined): boolean => s === undefined || s.trim() === '';

function parseJsonObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const IMPORTED_TEXT_FIELDS = ['name', 'model', 'mac', 'source', 'region', 'deviceId', 'peripheralId'] as const;

function decodeImported(text: string | null): ImportedBandKey | null {
  const o = parseJsonObject(text);
  if (!o || typeof o.key !== 'string' || !isValidAuthKey(o.key)) return null;
  const f: Partial<Record<(typeof IMPORTED_TEXT_FIELDS)[number], string>> = {};
  for (const name of IMPORTED_TEXT_FIELDS) {
    const v = o[name];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return null;
    f[name] = v;
  }
  return new ImportedBandKey(o.key, f.name, f.model, f.mac, f.source, f.region, f.deviceId, f.peripheralId, o.verified === true);
}

/**
 * Every rule about which key belongs to which band. Reads run at once; writes
 * run one after another, so the entries of one write never interleave with another's.
 */
export class AuthKeyRepository {
  private readonly executor = new SerialExecutor();

  constructor(private readonly store: SecretStore) {}

  async readKey(name: string): Promise<string | null> {
    const v = await this.store.read(name);
    return v !== null && isValidAuthKey(v) ? v : null;
  }

  storedKeyFor(bandId: string): Promise<string | null> {
    return this.readKey(authKeyName(bandId));
  }

  async keyFor(bandId: string): Promise<string | null> {
    const own = await this.storedKeyFor(bandId);
    if (own !== null) return own;
    const fallback = await this.readKey(DEFAULT_KEY);
    if (fallback === null) return null;
    const owner = await this.store.read(DEFAULT_OWNER);
    return owner === null || owner === normalizeBandId(bandId) ? fallback : null;
  }

  async offeredKeyFor(bandId: string): Promise<string | null> {
    if ((await this.keyFor(bandId)) !== null) return null;
    return this.readKey(DEFAULT_KEY);
  }

  async keyOrDefault(bandId?: string): Promise<string | null> {
    if (bandId !== undefined) {
      const own = await this.storedKeyFor(bandId);
      if (own !== null) return own;
    }
    return this.readKey(DEFAULT_KEY);
  }

  async importedKey(): Promise<ImportedBandKey | null> {
    return decodeImported(await this.store.read(IMPORTED));
  }

  async lastAuthenticatedBand(): Promise<DiscoveredBand | null> {
    try {
      const o = parseJsonObject(await this.store.read(LAST_AUTHENTICATED));
      if (!o || typeof o.id !== 'string' || typeof o.name !== 'string' || o.id.trim() === '') return null;
      if (o.transport !== 'ble' && o.transport !== 'spp') return null;
      if ((await this.storedKeyFor(o.id)) === null) return null;
      const model = typeof o.model === 'string' ? o.model : undefined;
      return new DiscoveredBand(o.id, o.name, o.transport, undefined, bandDeviceById(model), false);
    } catch {
      return null;
    }
  }

  rememberAuthenticated(band: DiscoveredBand): Promise<void> {
    return this.serial(() =>
      this.store.write(LAST_AUTHENTICATED, JSON.stringify({ id: band.id, name: band.name, transport: band.transport, model: band.device?.id ?? null })),
    );
  }

  recordVerifiedKey(keyText: string, bandId: string): Promise<void> {
    return this.serial(async () => {
      const key = normalizeAuthKey(keyText);
      if (!isValidAuthKey(key)) return;
      if ((await this.storedKeyFor(bandId)) !== key) await this.store.write(authKeyName(bandId), key);
      if ((await this.store.read(DEFAULT_OWNER)) === null && (await this.readKey(DEFAULT_KEY)) === key) {
        await this.store.write(DEFAULT_OWNER, normalizeBandId(bandId));
      }
      const imported = await this.importedKey();
      if (imported && !imported.verified && imported.key === key) await this.store.write(IMPORTED, JSON.stringify(imported.asVerified().toJson()));
    });
  }

  /** Stores an import; the answer can undo it when its band turns the key down. */
  saveImported(imported: ImportedBandKey): Promise<ImportRevert> {
    return this.serial(async () => {
      if (!isValidAuthKey(imported.key)) throw new AuthKeyFormatError('key');
      const identity = imported.mac ?? imported.peripheralId;
      if (identity === undefined || isBlank(identity)) throw new AuthKeyFormatError('identity');
      const key = normalizeAuthKey(imported.key);
      const peripheral = isBlank(imported.peripheralId) ? undefined : authKeyName(imported.peripheralId!);
      const names = [authKeyName(identity), ...(peripheral ? [peripheral] : []), DEFAULT_KEY, DEFAULT_OWNER, IMPORTED];
      return this.undoably(names, async () => {
        await this.saveDefaultKeyNow(key, normalizeBandId(identity), false);
        if (peripheral) await this.store.write(peripheral, key);
        const record = new ImportedBandKey(key, imported.name, imported.model, imported.mac, imported.source, imported.region, imported.deviceId, imported.peripheralId);
        await this.store.write(IMPORTED, JSON.stringify(record.toJson()));
      });
    });
  }

  /** A typed key, as `saveManualKey` stores it; the answer can undo it when the band turns it down. Null for an invalid text. */
  saveTypedKey(keyText: string, bandId?: string): Promise<(ImportRevert & { readonly key: string }) | null> {
    return this.serial(async () => {
      if (!isValidAuthKey(keyText)) return null;
      const names = [...(bandId === undefined ? [] : [authKeyName(bandId)]), DEFAULT_KEY, DEFAULT_OWNER, IMPORTED];
      let key = '';
      const undo = await this.undoably(names, async () => {
        key = (await this.saveDefaultKeyNow(keyText, bandId, true))!;
      });
      return { key, revert: undo.revert };
    });
  }

  /** Runs `write` over the entries `names`; the answer puts back those that nothing has written since. */
  private async undoably(names: readonly string[], write: () => Promise<void>): Promise<ImportRevert> {
    const unique = [...new Set(names)];
    const before = await this.snapshot(unique);
    await write();
    const after = await this.snapshot(unique);
    return { revert: () => this.serial(() => this.restoreUnchanged(before, after)) };
  }

  adoptDefaultKey(bandId: string): Promise<string | null> {
    return this.serial(async () => {
      const key = await this.readKey(DEFAULT_KEY);
      if (key === null) return null;
      await this.store.write(authKeyName(bandId), key);
      return key;
    });
  }

  removeKey(bandId?: string): Promise<void> {
    return this.serial(async () => {
      const inUse = await this.keyOrDefault(bandId);
      const imported = await this.importedKey();
      if (imported && inUse !== null && imported.key === inUse) {
        if (imported.mac !== undefined) await this.store.write(authKeyName(imported.mac), null);
        if (imported.peripheralId !== undefined) await this.store.write(authKeyName(imported.peripheralId), null);
        await this.store.write(IMPORTED, null);
      }
      if (bandId !== undefined) await this.store.write(authKeyName(bandId), null);
      const fallback = await this.store.read(DEFAULT_KEY);
      if (fallback !== null && fallback === inUse) {
        await this.store.write(DEFAULT_KEY, null);
        await this.store.write(DEFAULT_OWNER, null);
      }
    });
  }

  /** A typed key: it replaces the record of an earlier import. */
  saveManualKey(keyText: string, bandId?: string): Promise<string | null> {
    return this.serial(() => this.saveDefaultKeyNow(keyText, bandId, true));
  }

  saveDefaultKey(keyText: string, bandId: string | undefined, clearImported: boolean): Promise<string | null> {
    return this.serial(() => this.saveDefaultKeyNow(keyText, bandId, clearImported));
  }

  private async saveDefaultKeyNow(keyText: string, bandId: string | undefined, clearImported: boolean): Promise<string | null> {
    if (!isValidAuthKey(keyText)) return null;
    const key = normalizeAuthKey(keyText);
    if (clearImported) await this.store.write(IMPORTED, null);
    if (bandId !== undefined) await this.store.write(authKeyName(bandId), key);
    await this.store.write(DEFAULT_KEY, key);
    await this.store.write(DEFAULT_OWNER, bandId === undefined ? null : normalizeBandId(bandId));
    return key;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    return this.executor.run(task);
  }

  private async snapshot(names: readonly string[]): Promise<Map<string, string | null>> {
    const m = new Map<string, string | null>();
    for (const n of names) m.set(n, await this.store.read(n));
    return m;
  }

  private async restoreUnchanged(before: Map<string, string | null>, after: Map<string, string | null>): Promise<void> {
    for (const [name, old] of before) {
      if ((await this.store.read(name)) === after.get(name)) await this.store.write(name, old);
    }
  }
}
