import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { maskAuthKey, normalizeAuthKey, normalizeBandId, parseAuthKey } from './session/authKeyText';
import { DiscoveredBand } from './session/bandRecords';
import { ImportedBandKey } from './session/ImportedBandKey';
import { AuthKeyRepository } from './AuthKeyRepository';
import { deviceSecretStore } from './SecretStore';

const K1 = '00112233445566778899aabbccddeeff';
const K2 = 'ffeeddccbbaa99887766554433221100';
const K3 = '0123456789abcdef0123456789abcdef';
const A = 'AA:BB:CC:DD:EE:01';
const B = 'AA:BB:CC:DD:EE:02';

function fixture() {
  const secure = new MemorySecureStore();
  return { secure, repo: new AuthKeyRepository(deviceSecretStore(secure)) };
}

describe('key and id texts', () => {
  it.each([
    [' 0X0011 2233\t44556677 8899AABBCCDDEEFF ', K1],
    ['0x' + K1.toUpperCase(), K1],
  ])('normalises %j', (text, key) => {
    expect(normalizeAuthKey(text)).toBe(key);
    expect(parseAuthKey(text)?.[15]).toBe(0xff);
  });

  it.each([K1.slice(1), K1 + '0', K1.slice(0, 31) + 'g', '', '0x'])('refuses %j', (text) => {
    expect(parseAuthKey(text)).toBeNull();
  });

  it('masks, and writes one MAC one way', () => {
    expect(maskAuthKey(K1)).toBe('0011…eeff');
    expect(maskAuthKey('abc')).toBe('••••');
    expect(normalizeBandId(' aa-bb-cc-dd-ee-01 ')).toBe(A);
    expect(normalizeBandId(' Opaque+Id/== ')).toBe('Opaque+Id/==');
  });
});

describe('AuthKeyRepository', () => {
  it('stores under the prefix and never an invalid key', async () => {
    const { secure, repo } = fixture();
    expect(await repo.saveManualKey('0x1234', A)).toBeNull();
    expect(secure.data.size).toBe(0);
    expect(await repo.saveManualKey(K1.toUpperCase(), 'aa-bb-cc-dd-ee-01')).toBe(K1);
    expect([...secure.data.keys()].every((k) => k.startsWith('kivo.xiaomi.'))).toBe(true);
    expect(await repo.keyFor(A)).toBe(K1);
    expect(secure.data.get('kivo.xiaomi.band.authKey.default.owner')).toBe(A);
    secure.data.set(`kivo.xiaomi.band.authKey.${A}`, 'not a key');
    expect(await repo.storedKeyFor(A)).toBeNull();
  });

  // Each row: steps on a fresh store, then what keyFor / offeredKeyFor give for A, B and a third band C.
  type Step = (r: AuthKeyRepository) => Promise<unknown>;
  const C = 'AA:BB:CC:DD:EE:03';
  it.each<[string, Step[], Record<string, [string | null, string | null]>]>([
    ['manual save for A: B only gets an offer', [(r) => r.saveManualKey(K1, A)], { [A]: [K1, null], [B]: [null, K1] }],
    [
      'B adopts the offer; the owner stays A',
      [(r) => r.saveManualKey(K1, A), (r) => r.adoptDefaultKey(B), (r) => r.saveManualKey(K2, undefined), (r) => r.removeKey(undefined)],
      { [A]: [K1, null], [B]: [K1, null], [C]: [null, null] },
    ],
    [
      'a key without owner goes to the first band that accepts it',
      [(r) => r.saveManualKey(K1), (r) => r.recordVerifiedKey(K1, B)],
      { [B]: [K1, null], [A]: [null, K1] },
    ],
    [
      'removing B keeps the default key when B had its own',
      [(r) => r.saveManualKey(K1, A), (r) => r.saveDefaultKey(K2, B, false), (r) => r.saveManualKey(K3, A), (r) => r.removeKey(B)],
      { [A]: [K3, null], [B]: [null, K3] },
    ],
    [
      'removing without a band drops the default, the import and its entries, not other bands',
      [
        (r) => r.saveManualKey(K2, B),
        (r) => r.saveImported(new ImportedBandKey(K1, 'Band', undefined, 'aa-bb-cc-dd-ee-01', undefined, undefined, undefined, 'opaque-1')),
        (r) => r.removeKey(undefined),
      ],
      { [A]: [null, null], 'opaque-1': [null, null], [B]: [K2, null] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { repo } = fixture();
    for (const step of steps) await step(repo);
    for (const [band, [key, offered]] of Object.entries(expected)) {
      expect([band, await repo.keyFor(band), await repo.offeredKeyFor(band)]).toEqual([band, key, offered]);
    }
  });

  it('an import owns the default key, is verified once accepted, and a manual save clears it', async () => {
    const { repo } = fixture();
    await repo.saveManualKey(K2, B);
    await expect(repo.saveImported(new ImportedBandKey('12', 'x', undefined, A))).rejects.toMatchObject({ message: 'key' });
    await expect(repo.saveImported(new ImportedBandKey(K1, 'x', undefined, '  '))).rejects.toMatchObject({ message: 'identity' });
    await repo.saveImported(new ImportedBandKey(K1.toUpperCase(), 'Band 9', 'xiaomi_band_9', 'aa:bb:cc:dd:ee:01', 'log'));
    expect(await repo.importedKey()).toEqual(new ImportedBandKey(K1, 'Band 9', 'xiaomi_band_9', 'aa:bb:cc:dd:ee:01', 'log'));
    expect([await repo.keyFor(A), await repo.keyFor(B)]).toEqual([K1, K2]);
    await repo.recordVerifiedKey(K1, A);
    expect((await repo.importedKey())?.verified).toBe(true);
    await repo.saveManualKey(K3, A);
    expect(await repo.importedKey()).toBeNull();
  });

  it('reverting an import puts back what it replaced, unless written since', async () => {
    const { secure, repo } = fixture();
    await repo.saveManualKey(K2, A);
    const before = new Map(secure.data);
    const save = await repo.saveImported(new ImportedBandKey(K1, undefined, undefined, A));
    expect(await repo.keyFor(A)).toBe(K1);
    await save.revert();
    expect(secure.data).toEqual(before);

    const again = await repo.saveImported(new ImportedBandKey(K1, undefined, undefined, A));
    await repo.saveManualKey(K3, A);
    await again.revert();
    expect(await repo.keyFor(A)).toBe(K3);
  });

  it('the last authenticated band needs a stored key and a known transport', async () => {
    const { secure, repo } = fixture();
    await repo.rememberAuthenticated(new DiscoveredBand(A, 'Xiaomi Smart Band 9', 'ble', -40, undefined, true));
    expect(await repo.lastAuthenticatedBand()).toBeNull();
    await repo.saveManualKey(K1, A);
    const band = await repo.lastAuthenticatedBand();
    expect(band?.equals(new DiscoveredBand(A, 'Xiaomi Smart Band 9', 'ble', undefined, undefined, false))).toBe(true);
    secure.data.set('kivo.xiaomi.band.lastAuthenticated', JSON.stringify({ id: A, name: 'n', transport: 'classic', model: 'xiaomi_band_9' }));
    expect(await repo.lastAuthenticatedBand()).toBeNull();
    secure.data.set('kivo.xiaomi.band.lastAuthenticated', JSON.stringify({ id: A, name: 'n', transport: 'spp', model: 'xiaomi_band_9' }));
    expect((await repo.lastAuthenticatedBand())?.device?.id).toBe('xiaomi_band_9');
    secure.data.set('kivo.xiaomi.band.lastAuthenticated', '[1');
    expect(await repo.lastAuthenticatedBand()).toBeNull();
  });
});
