/*
 * Exercises sealing, opening and wiping of secrets over an in-memory record store. The tests write
 * through the store, and several then reach into the records directly to inspect, move or damage
 * what was kept. Reading back through the store shows whether the changed record still opens.
 */
import { MemoryRecordStore } from '../storage/MemoryRecordStore';
import { WebCryptoSecureStore, type SecureRecord, type SealedValue } from './WebCryptoSecureStore';

// Node's WebCrypto stands in for the browser's; the record store stands in for IndexedDB.
describe('WebCryptoSecureStore', () => {
  let records: MemoryRecordStore<SecureRecord>;
  let store: WebCryptoSecureStore;
  beforeEach(() => {
    records = new MemoryRecordStore<SecureRecord>();
    store = new WebCryptoSecureStore({ records });
  });

  it('reads back what it wrote, also through a new instance over the same records', async () => {
    await store.write('kivo.xiaomi.authKey', 'secret-é-value');
    expect(await store.read('kivo.xiaomi.authKey')).toBe('secret-é-value');
    expect(await new WebCryptoSecureStore({ records }).read('kivo.xiaomi.authKey')).toBe('secret-é-value');
    expect(await store.read('missing')).toBeNull();
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    await store.write('_sid', 'plain-session-id');
    const sealed = (await records.get('v:_sid')) as SealedValue;
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('plain-session-id');
    const key = (await records.get('key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('a fresh nonce per write: the same value seals differently', async () => {
    await store.write('a', 'same');
    const first = (await records.get('v:a')) as SealedValue;
    await store.write('a', 'same');
    const second = (await records.get('v:a')) as SealedValue;
    expect(first.iv).not.toEqual(second.iv);
  });

  it('a ciphertext moved under another name, or tampered with, reads as absent', async () => {
    await store.write('_sid', 'one');
    await store.write('_k', 'two');
    // The record is intact and the key is right; it does not open because it was sealed with
    // "_sid" as associated data and read supplies "_k".
    await records.put('v:_k', (await records.get('v:_sid'))!);
    expect(await store.read('_k')).toBeNull();
    const sealed = (await records.get('v:_sid')) as SealedValue;
    const bad = sealed.data.slice();
    bad[0] ^= 1;
    await records.put('v:_sid', { iv: sealed.iv, data: bad });
    expect(await store.read('_sid')).toBeNull();
  });

  it('delete and deleteAll; a write after deleteAll uses a new key', async () => {
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect([await store.read('a'), await store.read('b')]).toEqual([null, '2']);
    const sealedUnderOldKey = (await records.get('v:b'))!;
    await store.deleteAll();
    expect(await records.keys()).toEqual([]);
    await store.write('c', '3');
    // Also shows that the cached key was dropped: write would otherwise seal under it without
    // storing it again, and read, finding no key record, would return null.
    expect(await store.read('c')).toBe('3');
    // Same name and same bytes as before, so only the changed key can keep this from opening.
    await records.put('v:b', sealedUnderOldKey);
    expect(await store.read('b')).toBeNull();
  });
});
