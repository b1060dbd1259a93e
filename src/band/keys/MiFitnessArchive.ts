import { Inflate } from 'fflate';
import { crc32 } from '@/core/crc';
import { isValidAuthKey, normalizeAuthKey } from '../session/authKeyText';
import { decodeUtf8Lenient } from './decodeUtf8Lenient';
import { AuthKeyExtractor } from './AuthKeyExtractor';
import { importedKeyData, type ImportedKeyData } from './ImportedKeyData';
import { jsonObjectsIn } from './jsonObjectsIn';
import { KEY_READ_LIMITS, keyReadFailed, keyReadOk, type KeyReadResult } from './KeyReadResult';
import { LimitedOutput, OutputLimitExceeded } from './LimitedOutput';
import { zipDirectoryEntries, zipEndRecord, zipEntryData, type ZipDirectoryEntry } from '@/shared/formats/zip/zipDirectory';

/** Entries of the JSON walk by key + ":" + MAC, in the order first found. */
export type KeyEntryMap = Map<string, ImportedKeyData>;

type JsonObject = { readonly [field: string]: unknown };

const MAX_JSON_DEPTH = 33;
const COLON_MAC = /^(?:[0-9a-fA-F]{2}:){5}[0-9a-fA-F]{2}$/;
const LOG_NAME = /^XiaomiFit\.(main|device)\.log\d*$/i;
const LABELS_TAKEN = new Set(['authkey', 'auth_key', 'encryptkey', 'encrypt_key', 'huamiauthkey']);
// Small input slices keep what one push can inflate to a few MiB, so the limit bites early.
const INFLATE_SLICE = 4096;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first of the key fields that holds a valid key, normalised; "token" only when allowed. */
function keyField(object: JsonObject, allowToken: boolean): string | null {
  const fields = allowToken ? ['encryptKey', 'authKey', 'huamiAuthKey', 'token'] : ['encryptKey', 'authKey', 'huamiAuthKey'];
  for (const field of fields) {
    const v = object[field];
    if (typeof v === 'string' && isValidAuthKey(v)) return normalizeAuthKey(v);
  }
  return null;
}

/** A MAC written with colons, upper-cased; anything else gives null. */
function macField(v: unknown): string | null {
  return typeof v === 'string' && COLON_MAC.test(v) ? v.toUpperCase() : null;
}

/** A non-blank text, trimmed and cut to 160 characters. */
function textField(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t.slice(0, 160);
}

/** Collects device records (key, MAC, name, model) from one decoded JSON value. */
function walkJson(value: unknown, entries: KeyEntryMap, depth: number): void {
  if (depth >= MAX_JSON_DEPTH) return;
  if (Array.isArray(value)) {
    for (const element of value) walkJson(element, entries, depth + 1);
    return;
  }
  if (!isObject(value)) return;
  const detail = value['detail'];
  if (isObject(detail)) {
    const key = keyField(detail, typeof value['model'] === 'string');
    if (key) {
      const mac = macField(detail['macAddress']) ?? macField(detail['mac']);
      entries.set(`${key}:${mac ?? ''}`, importedKeyData(key, { mac, name: textField(value['name']), model: textField(value['model']) }));
    }
  } else {
    const key = keyField(value, false);
    if (key) {
      const mac = macField(value['macAddress']) ?? macField(value['mac']);
      const mapKey = `${key}:${mac ?? ''}`;
      if (!entries.has(mapKey)) entries.set(mapKey, importedKeyData(key, { mac, name: textField(value['name']), model: textField(value['model']) }));
    }
  }
  for (const [field, v] of Object.entries(value)) if (field !== 'detail') walkJson(v, entries, depth + 1);
}

/** Walks every JSON object embedded in the text into `entries`. */
function collectJsonKeys(text: string, entries: KeyEntryMap): void {
  for (const value of jsonObjectsIn(text)) walkJson(value, entries, 0);
}

/** Keys of one picked log or property list: its device records, then keys under an auth or encryption label. */
function readLog(bytes: Uint8Array): KeyReadResult<ImportedKeyData[]> {
  if (bytes.length > KEY_READ_LIMITS.fileBytes) return keyReadFailed('logSize');
  const entries: KeyEntryMap = new Map();
  collectJsonKeys(decodeUtf8Lenient(bytes), entries);
  const fromJson = new Set([...entries.values()].map((e) => e.key));
  for (const c of AuthKeyExtractor.extract(bytes)) {
    if (LABELS_TAKEN.has(c.label.toLowerCase()) && !fromJson.has(c.key)) entries.set(`${c.key}:`, importedKeyData(c.key));
  }
  return keyReadOk([...entries.values()]);
}

/** Keys of the device records in the Mi Fitness logs of one export archive. */
function read(bytes: Uint8Array): KeyReadResult<ImportedKeyData[]> {
  if (bytes.length > KEY_READ_LIMITS.fileBytes) return keyReadFailed('archiveSize');
  const end = zipEndRecord(bytes);
  if (!end) return keyReadFailed('archive');
  if (end.count > KEY_READ_LIMITS.archiveEntries) return keyReadFailed('archiveSize');
  const directory = zipDirectoryEntries(bytes, end.count, end.offset);
  if (!directory) return keyReadFailed('archive');
  let total = 0;
  for (const entry of directory) {
    total += entry.uncompressedSize;
    if (entry.uncompressedSize > KEY_READ_LIMITS.fileBytes || total > KEY_READ_LIMITS.folderBytes) return keyReadFailed('archiveSize');
  }

  const entries: KeyEntryMap = new Map();
  for (const entry of directory) {
    if (!isLogEntry(entry)) continue;
    const content = inflatedEntry(bytes, entry);
    if (!content.ok) return content;
    collectJsonKeys(decodeUtf8Lenient(content.value), entries);
  }
  return keyReadOk([...entries.values()]);
}

function isLogEntry(entry: ZipDirectoryEntry): boolean {
  const segment = entry.name.replace(/\\/g, '/').split('/').at(-1) ?? '';
  const isSymlink = ((entry.externalAttributes >>> 16) >>> 12) === 0xa;
  return LOG_NAME.test(segment) && !isSymlink;
}

/** The entry's bytes, inflated under the size limit and checked against the recorded size and CRC. */
function inflatedEntry(bytes: Uint8Array, entry: ZipDirectoryEntry): KeyReadResult<Uint8Array> {
  const data = zipEntryData(bytes, entry);
  if (!data || (entry.flags & 1) !== 0) return keyReadFailed('archive');
  const out = new LimitedOutput(KEY_READ_LIMITS.fileBytes);
  try {
    if (entry.method === 0) out.write(data);
    else if (entry.method === 8) {
      const inflate = new Inflate((chunk) => out.write(chunk));
      for (let p = 0; p < data.length; p += INFLATE_SLICE) inflate.push(data.subarray(p, p + INFLATE_SLICE), p + INFLATE_SLICE >= data.length);
      if (data.length === 0) inflate.push(data, true);
    } else return keyReadFailed('archive');
  } catch (e) {
    if (e instanceof OutputLimitExceeded) return keyReadFailed('archiveSize');
    // fflate throws on a damaged stream; that is a damaged archive.
    return keyReadFailed('archive');
  }
  const content = out.bytes;
  if (content.length !== entry.uncompressedSize || crc32(content) !== entry.crc32) return keyReadFailed('archive');
  return keyReadOk(content);
}

export const MiFitnessArchive = { keyField, macField, textField, walkJson, collectJsonKeys, readLog, read };
