import { appDatabases } from '../storage/appDatabases';
import { idbRecordStore } from '../storage/idbRecordStore';
import type { RecordStore } from '../storage/RecordStore';
import type { SecureStore } from './SecureStore';

/** What the store keeps: the key under KEY_RECORD, each value as its own sealed record. */
export type SecureRecord = CryptoKey | SealedValue;
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

export interface WebCryptoSecureStoreOptions {
  /** Defaults to the IndexedDB database "dialvane-secure". */
  readonly records?: RecordStore<SecureRecord>;
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (length: number) => Uint8Array;
}

const KEY_RECORD = 'key';
const VALUE_PREFIX = 'v:';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(r: SecureRecord | undefined): r is SealedValue {
  return typeof r === 'object' && r !== null && 'iv' in r && 'data' in r;
}

/**
 * Secrets sealed with AES-GCM under a non-extractable WebCrypto key. The key
 * object itself is kept in IndexedDB (which can hold it without exposing its
 * bytes), and so are the ciphertexts; nothing goes to localStorage. Each
 * value's name is bound in as associated data, so a ciphertext copied under
 * another name does not open. A value that no longer opens (its key is gone)
 * reads as absent.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly records: RecordStore<SecureRecord>;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array;
  private key: Promise<CryptoKey> | undefined;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.records = options.records ?? idbRecordStore<SecureRecord>(appDatabases.secure.name, appDatabases.secure.store);
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomBytes = options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.records.get(VALUE_PREFIX + key);
    if (!isSealed(sealed)) return null;
    const existing = await this.records.get(KEY_RECORD);
    if (!existing || isSealed(existing)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        existing,
        sealed.data as BufferSource,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = this.randomBytes(12);
    const data = new Uint8Array(
      await this.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      ),
    );
    await this.records.put(VALUE_PREFIX + key, { iv, data });
  }

  async delete(key: string): Promise<void> {
    await this.records.delete(VALUE_PREFIX + key);
  }

  /** Removes every value and the key; the next write makes a new key. */
  async deleteAll(): Promise<void> {
    this.key = undefined;
    await this.records.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.get(KEY_RECORD);
    if (stored && !isSealed(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.records.put(KEY_RECORD, created);
    // Another tab may have stored its key meanwhile; whichever is stored is the one.
    const winner = await this.records.get(KEY_RECORD);
    return winner && !isSealed(winner) ? winner : created;
  }
}
