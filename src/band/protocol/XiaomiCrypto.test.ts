/*
 * Checks the CCM code and the session cryptography against published vectors and against
 * node:crypto as a second implementation. The vectors exercise the generic `ccmSeal` and `ccmOpen`
 * with varying shapes, while the node comparisons go through `XiaomiCrypto` with its fixed key,
 * nonce and tag sizes. The last group checks where `SessionKeys` cuts the derived material and how
 * the counter enters the nonce.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, hkdfSync } from 'node:crypto';
import { ccmOpen, ccmSeal } from './aesCcm';
import { ccmNonce, SessionKeys } from './SessionKeys';
import { XiaomiCrypto, XiaomiCryptoException } from './XiaomiCrypto';
import ccmVectors from './__vectors__/ccm-rfc3610-sp800-38c.json';
import hmacVectors from './__vectors__/hmac-rfc4231.json';
import misc from './__vectors__/misc-rfc5869-sp800-38a-rfc1321.json';
import { noiseBytes as noiseFrom } from '@/core/bytes/noiseBytes';

const hex = (s: string) => Uint8Array.from(Buffer.from(s, 'hex'));
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const noise = (n: number, seed = 1) => noiseFrom(n, seed);

describe('generic AES-CCM', () => {
  it.each(ccmVectors.vectors)('$name', (v) => {
    const options = { tagLength: v.tagLength, associatedData: hex(v.aad) };
    expect(toHex(ccmSeal(hex(v.key), hex(v.nonce), hex(v.plaintext), options))).toBe(v.sealed);
    // The `!` only satisfies the type checker; an undefined result would make `toHex` throw and so
    // fail the test.
    expect(toHex(ccmOpen(hex(v.key), hex(v.nonce), hex(v.sealed), options)!)).toBe(v.plaintext);
    const changed = hex(v.sealed);
    changed[0] ^= 1;
    expect(ccmOpen(hex(v.key), hex(v.nonce), changed, options)).toBeUndefined();
    // Dropping the associated data must break the tag. This works only for vectors that have some,
    // so one with an empty `aad` would fail here.
    expect(ccmOpen(hex(v.key), hex(v.nonce), hex(v.sealed), { ...options, associatedData: new Uint8Array(0) })).toBeUndefined();
  });

  it('refuses shapes CCM does not define', () => {
    const key = new Uint8Array(16);
    // Nonces of 6 and 14 bytes lie just outside 7..13, and a tag of 5 bytes is odd. In the last
    // case a 13-byte nonce leaves two bytes for the message length, so 65536 is the first size
    // that does not fit.
    expect(() => ccmSeal(key, new Uint8Array(6), new Uint8Array(1), { tagLength: 4 })).toThrow(RangeError);
    expect(() => ccmSeal(key, new Uint8Array(14), new Uint8Array(1), { tagLength: 4 })).toThrow(RangeError);
    expect(() => ccmSeal(key, new Uint8Array(12), new Uint8Array(1), { tagLength: 5 })).toThrow(RangeError);
    expect(() => ccmSeal(key, new Uint8Array(13), new Uint8Array(65536), { tagLength: 4 })).toThrow(RangeError);
  });
});

describe('XiaomiCrypto against node:crypto', () => {
  const key = noise(16, 3);
  const nonce = noise(12, 5);

  function nodeSeal(plain: Uint8Array): Uint8Array {
    const c = createCipheriv('aes-128-ccm', key, nonce, { authTagLength: 4 });
    const body = Buffer.concat([c.update(plain), c.final()]);
    // Node returns the tag apart from the body; joining them gives the ciphertext-then-tag layout
    // of `ccmEncrypt`.
    return Uint8Array.from(Buffer.concat([body, c.getAuthTag()]));
  }

  it('CCM with a 4-byte tag agrees for every body length 0..300 and 64 KB, and a changed byte fails', () => {
    const data = noise(65536, 9);
    // Lengths 0 to 300 cover the empty body and both sides of many 16-byte block edges. 65536
    // needs a third length byte, which the 12-byte nonce leaves room for.
    for (const n of [...Array.from({ length: 301 }, (_, i) => i), 65536]) {
      const plain = data.subarray(0, n);
      const sealed = XiaomiCrypto.ccmEncrypt(key, nonce, plain);
      expect(toHex(sealed)).toBe(toHex(nodeSeal(plain)));
      expect(toHex(XiaomiCrypto.ccmDecrypt(key, nonce, sealed))).toBe(toHex(plain));
      const d = createDecipheriv('aes-128-ccm', key, nonce, { authTagLength: 4 });
      // `sealed` is n + 4 bytes long, so the part from n is exactly the tag. Node's `final` throws
      // when that tag is wrong.
      d.setAuthTag(sealed.subarray(n));
      expect(toHex(Buffer.concat([d.update(sealed.subarray(0, n)), d.final()]))).toBe(toHex(plain));
      const changed = sealed.slice();
      // The changed position moves with n and reaches both parts: for n = 10 it is 70 % 14 = 0, in
      // the body; for n = 1 it is 7 % 5 = 2, in the tag.
      changed[(n * 7) % changed.length] ^= 0x80;
      expect(() => XiaomiCrypto.ccmDecrypt(key, nonce, changed)).toThrow(new XiaomiCryptoException('CCM tag mismatch'));
    }
  });

  it('CCM errors', () => {
    expect(XiaomiCrypto.ccmEncrypt(key, nonce, new Uint8Array(10))).toHaveLength(14);
    // Unusable input data raises `XiaomiCryptoException`, while a wrongly sized key or nonce is an
    // argument error, so callers can tell the two apart.
    expect(() => XiaomiCrypto.ccmDecrypt(key, nonce, new Uint8Array(3))).toThrow(new XiaomiCryptoException('ciphertext shorter than its tag'));
    expect(() => XiaomiCrypto.ccmEncrypt(new Uint8Array(15), nonce, new Uint8Array(1))).toThrow('(key): must be 16 bytes');
    // The generic CCM accepts 13 bytes; the session wrapper allows only 12.
    expect(() => XiaomiCrypto.ccmEncrypt(key, new Uint8Array(13), new Uint8Array(1))).toThrow('(nonce): must be 12 bytes');
    expect(String(new XiaomiCryptoException('x'))).toBe('XiaomiCryptoException(x)');
  });

  it('CTR: SP 800-38A F.5.1, and the 128-bit counter carries like node', () => {
    const v = misc.ctr;
    expect(toHex(XiaomiCrypto.ctr(hex(v.key), hex(v.iv), hex(v.plaintext)))).toBe(v.ciphertext);
    expect(toHex(XiaomiCrypto.ctr(hex(v.key), hex(v.iv), hex(v.ciphertext)))).toBe(v.plaintext);
    // The counter carries out of its last byte, wraps from all ones to zero, and carries from the
    // low eight bytes into the high eight.
    for (const iv of ['000000000000000000000000000000ff', 'ffffffffffffffffffffffffffffffff', '0000000000000000ffffffffffffffff']) {
      // 33 bytes span three blocks, so the counter is incremented twice.
      const data = noise(33, 2);
      const c = createCipheriv('aes-128-ctr', key, hex(iv));
      expect(toHex(XiaomiCrypto.ctr(key, hex(iv), data))).toBe(toHex(Buffer.concat([c.update(data), c.final()])));
    }
    expect(() => XiaomiCrypto.ctr(key, new Uint8Array(12), new Uint8Array(1))).toThrow('(iv): must be 16 bytes');
  });

  it.each(hmacVectors.vectors)('HMAC-SHA256, RFC 4231 $name', (v) => {
    expect(toHex(XiaomiCrypto.hmacSha256(hex(v.key), hex(v.data)))).toBe(v.mac);
  });

  it('HKDF: RFC 5869 A.1 through the same construction, and the session derivation agrees with node', () => {
    const v = misc.hkdf;
    // Holds node's HKDF to the RFC first, because it serves as the reference for `deriveKeys`
    // below.
    expect(Buffer.from(hkdfSync('sha256', hex(v.ikm), hex(v.salt), hex(v.info), 42)).toString('hex')).toBe(v.okm);
    const phone = noise(16, 11);
    const band = noise(16, 12);
    const authKey = noise(16, 13);
    const material = XiaomiCrypto.deriveKeys(phone, authKey, band);
    expect(material).toHaveLength(64);
    // The order matters: the phone nonce comes first, and swapping the two would give different
    // keys.
    const salt = Buffer.concat([phone, band]);
    expect(toHex(material)).toBe(Buffer.from(hkdfSync('sha256', authKey, salt, 'miwear-auth', 64)).toString('hex'));
    // T(1) by hand, as the protocol writes it out.
    const prk = createHmac('sha256', salt).update(authKey).digest();
    const t1 = createHmac('sha256', prk).update(Buffer.concat([Buffer.from('miwear-auth'), Buffer.of(1)])).digest();
    // HKDF-SHA256 yields 32-byte blocks, so T(1) is the first half of the material: exactly the
    // two 16-byte keys that `SessionKeys` cuts.
    expect(toHex(material.subarray(0, 32))).toBe(t1.toString('hex'));
  });

  it.each(misc.md5.vectors)('MD5, RFC 1321 %j', (text, digest) => {
    expect(toHex(XiaomiCrypto.md5(new TextEncoder().encode(text)))).toBe(digest);
    expect(createHash('md5').update(text).digest('hex')).toBe(digest);
  });

  it('constant-time comparison', () => {
    const a = noise(32, 4);
    const b = a.slice();
    expect(XiaomiCrypto.constantTimeEquals(a, b)).toBe(true);
    b[0] ^= 1;
    expect(XiaomiCrypto.constantTimeEquals(a, b)).toBe(false);
    expect(XiaomiCrypto.constantTimeEquals(a, a.subarray(1))).toBe(false);
  });
});

describe('SessionKeys', () => {
  it('cuts the material and builds nonces with the little-endian counter', () => {
    // 39 is one byte short of the 16 + 16 + 4 + 4 that are cut.
    expect(() => SessionKeys.fromMaterial(new Uint8Array(39))).toThrow('(material): too short');
    // Each byte equals its own offset, so the first byte of a part shows where it was cut.
    const keys = SessionKeys.fromMaterial(Uint8Array.from({ length: 64 }, (_, i) => i));
    expect([keys.bandToPhoneKey[0], keys.phoneToBandKey[0], keys.bandToPhoneNonce[0], keys.phoneToBandNonce[0]]).toEqual([0, 16, 32, 36]);
    // Offsets 36 to 39 are 24 25 26 27 in hex, followed by four zero bytes and the counter.
    expect(toHex(keys.nonce(1))).toBe('242526270000000001000000');
    // 258 is 0x0102, so the low byte 02 comes first.
    expect(toHex(keys.nonce(258)).slice(-8)).toBe('02010000');
    expect(toHex(keys.receiveNonce())).toBe('202122230000000000000000');
    expect(() => ccmNonce(new Uint8Array(3))).toThrow(RangeError);
  });
});
