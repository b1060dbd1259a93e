import { ctr as aesCtr } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { ccmOpen, ccmSeal } from './aesCcm';
import { ArgumentError } from './ArgumentError';

/** A body that cannot be decrypted. The v1 channel drops such messages. */
export class XiaomiCryptoException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XiaomiCryptoException';
  }

  override toString(): string {
    return `XiaomiCryptoException(${this.message})`;
  }
}

/** Fills an array with cryptographically secure random bytes. */
export type RandomSource = (out: Uint8Array) => void;

export const secureRandom: RandomSource = (out) => {
  crypto.getRandomValues(out as Uint8Array<ArrayBuffer>);
};

const TAG_LENGTH = 4;
const authLabel = new TextEncoder().encode('miwear-auth');

function require16(name: string, bytes: Uint8Array): void {
  if (bytes.length !== 16) throw new ArgumentError(name, 'must be 16 bytes');
}

function requireCcmShape(key: Uint8Array, nonce: Uint8Array): void {
  require16('key', key);
  if (nonce.length !== 12) throw new ArgumentError('nonce', 'must be 12 bytes');
}

/** The cryptography of a band session. */
export const XiaomiCrypto = {
  _authLabel: authLabel,

  /** 64 bytes of HKDF-SHA256 key material: salt = phone nonce ‖ band nonce, IKM = band key. */
  deriveKeys(phoneNonce: Uint8Array, authKey: Uint8Array, bandNonce: Uint8Array): Uint8Array {
    const salt = new Uint8Array(phoneNonce.length + bandNonce.length);
    salt.set(phoneNonce);
    salt.set(bandNonce, phoneNonce.length);
    return hkdf(sha256, authKey, salt, authLabel, 64);
  },

  hmacSha256(key: Uint8Array, data: Uint8Array): Uint8Array {
    return hmac(sha256, key, data);
  },

  /** AES-128-CCM with a 4-byte tag and no associated data: ciphertext ‖ tag. */
  ccmEncrypt(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array): Uint8Array {
    requireCcmShape(key, nonce);
    return ccmSeal(key, nonce, plaintext, { tagLength: TAG_LENGTH });
  },

  ccmDecrypt(key: Uint8Array, nonce: Uint8Array, ciphertext: Uint8Array): Uint8Array {
    requireCcmShape(key, nonce);
    if (ciphertext.length < TAG_LENGTH) throw new XiaomiCryptoException('ciphertext shorter than its tag');
    let plain: Uint8Array | undefined;
    try {
      plain = ccmOpen(key, nonce, ciphertext, { tagLength: TAG_LENGTH });
    } catch (e) {
      if (e instanceof RangeError) throw new XiaomiCryptoException('malformed CCM ciphertext');
      throw e;
    }
    if (!plain) throw new XiaomiCryptoException('CCM tag mismatch');
    return plain;
  },

  /** AES-128-CTR with a 128-bit big-endian counter; encryption and decryption are one operation. */
  ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    require16('key', key);
    require16('iv', iv);
    return aesCtr(key, iv).encrypt(data);
  },

  /** The MD5 digest that the upload announces. */
  md5(bytes: Uint8Array): Uint8Array {
    return md5(bytes);
  },

  /** Compares without stopping at the first difference. */
  constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
    if (a.length !== b.length) return false;
    let diff = 0;
    for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
    return diff === 0;
  },

  randomNonce(random: RandomSource = secureRandom): Uint8Array {
    const out = new Uint8Array(16);
    random(out);
    return out;
  },
} as const;
