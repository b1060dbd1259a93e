import { isValidAuthKey, normalizeAuthKey } from '../session/authKeyText';
import { importedKeyData, type ImportedKeyData } from './ImportedKeyData';

/** One key of a cloud device export and the region it was listed under. */
export interface CloudKeyCandidate {
  readonly key: ImportedKeyData;
  readonly region: string | null;
}

/** Why the reader refused a cloud export. */
export type CloudKeyReadError = 'tooLarge' | 'invalidFile';

export type CloudKeyReadResult =
  | { readonly ok: true; readonly value: readonly CloudKeyCandidate[] }
  | { readonly ok: false; readonly error: CloudKeyReadError };

type JsonObject = { readonly [field: string]: unknown };

export const CLOUD_EXPORT_MAX_BYTES = 2_097_152;
const MAC = /^[0-9a-fA-F]{2}([:-][0-9a-fA-F]{2}){5}$/;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A non-blank text of at most 256 characters, trimmed; anything else counts as absent. */
function text(v: unknown): string | null {
  if (typeof v !== 'string' || v.length > 256) return null;
  const t = v.trim();
  return t === '' ? null : t;
}

/**
 * Appends the candidates of one device: its "ble_key", then its "BLE_DATA" beacon key. Only these
 * two fields are read for keys; the export's passwords and tokens are never taken.
 */
function device(value: unknown, region: string | null, seen: Set<string>, out: CloudKeyCandidate[]): void {
  if (!isObject(value)) return;
  const rawMac = text(value['mac']);
  if (!rawMac || !MAC.test(rawMac)) return;
  const mac = rawMac.toUpperCase().replace(/-/g, ':');
  const bleData = value['BLE_DATA'];
  const sources: [string, unknown][] = [['ble_key', value['ble_key']]];
  if (isObject(bleData)) sources.push(['BLE_DATA.beaconkey', bleData['beaconkey']]);
  const deviceId = text(value['did']) ?? text(value['id']);
  for (const [source, raw] of sources) {
    if (typeof raw !== 'string' || !isValidAuthKey(raw)) continue;
    const key = normalizeAuthKey(raw);
    const identity = JSON.stringify([mac, key, region, deviceId]);
    if (seen.has(identity)) continue;
    seen.add(identity);
    const fields = { name: text(value['name']), model: text(value['model']), mac, source: `xiaomiHome/${source}`, region, deviceId };
    out.push({ key: importedKeyData(key, fields), region });
  }
}

/** The device keys of a cloud export: an array of regions, each with homes of devices. */
function read(bytes: Uint8Array): CloudKeyReadResult {
  if (bytes.length > CLOUD_EXPORT_MAX_BYTES) return { ok: false, error: 'tooLarge' };
  let doc: unknown;
  try {
    doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (e) {
    if (e instanceof TypeError || e instanceof SyntaxError) return { ok: false, error: 'invalidFile' };
    throw e;
  }
  if (!Array.isArray(doc)) return { ok: false, error: 'invalidFile' };
  const out: CloudKeyCandidate[] = [];
  const seen = new Set<string>();
  for (const entry of doc) {
    if (!isObject(entry)) continue;
    const region = text(entry['server']);
    const homes = entry['homes'];
    if (!Array.isArray(homes)) {
      device(entry, region, seen, out);
      continue;
    }
    for (const home of homes) {
      const devices = isObject(home) ? home['devices'] : undefined;
      if (Array.isArray(devices)) for (const d of devices) device(d, region, seen, out);
    }
  }
  return { ok: true, value: Object.freeze(out) };
}

export const CloudKeyImport = { read, device, text };
