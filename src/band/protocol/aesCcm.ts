/*
 * Builds AES-CCM from the library's CBC and CTR modes. A CBC-MAC over a header block, the
 * associated data and the plaintext gives the tag; CTR encrypts the message from counter block 1
 * and masks the tag with block 0. Sealing and opening share the same helpers and keep no state
 * between calls. Shapes that CCM does not allow throw a RangeError, whereas a tag mismatch returns
 * undefined.
 */
import { cbc, ctr } from '@noble/ciphers/aes.js';

/** Options of one CCM operation. */
export interface CcmOptions {
  /** Tag length in bytes: 4, 6, 8, 10, 12, 14 or 16. */
  readonly tagLength: number;
  readonly associatedData?: Uint8Array;
}

const ZERO_IV = new Uint8Array(16);

function checkShape(key: Uint8Array, nonce: Uint8Array, tagLength: number): number {
  if (![16, 24, 32].includes(key.length)) throw new RangeError(`AES key of 16, 24 or 32 bytes expected, got ${key.length}`);
  if (nonce.length < 7 || nonce.length > 13) throw new RangeError(`CCM nonce of 7..13 bytes expected, got ${nonce.length}`);
  if (tagLength < 4 || tagLength > 16 || tagLength % 2 !== 0) throw new RangeError(`CCM tag of 4..16 even bytes expected, got ${tagLength}`);
  // The bytes left in a 16-byte block after the flags byte and the nonce; they hold the counter or
  // the message length. A 12-byte nonce leaves 3.
  return 15 - nonce.length;
}

/** The counter block A_i of the nonce (RFC 3610 section 2.3). */
function counterBlock(nonce: Uint8Array, q: number, i: number): Uint8Array {
  const a = new Uint8Array(16);
  a[0] = q - 1;
  a.set(nonce, 1);
  // Writes i big-endian from the block's end. It divides because JavaScript shifts work on 32
  // bits, while q can be 8 bytes.
  for (let k = 0, v = i; k < q; k++, v = Math.floor(v / 256)) a[15 - k] = v & 0xff;
  return a;
}

/** Encoded associated data: its length (2, 6 or 10 bytes), the data, zero padding to a block. */
function encodedAad(aad: Uint8Array): Uint8Array {
  // No data means no block at all, matching the 0x40 flag that `cbcMac` leaves unset in that case.
  if (aad.length === 0) return new Uint8Array(0);
  const n = aad.length;
  const head = n < 0xff00 ? [n >>> 8, n & 0xff] : [0xff, 0xfe, n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  // 20 bytes of data with a 2-byte head make 22, rounded up to 32.
  const out = new Uint8Array(Math.ceil((head.length + n) / 16) * 16);
  out.set(head);
  out.set(aad, head.length);
  return out;
}

/** CBC-MAC over B0, the encoded associated data and the padded message. */
function cbcMac(key: Uint8Array, nonce: Uint8Array, q: number, tagLength: number, aad: Uint8Array, message: Uint8Array): Uint8Array {
  // With a 13-byte nonce q is 2, so 65535 bytes is the longest message. No array reaches the limit
  // of q = 8, so that case is not tested.
  if (q < 8 && message.length >= 2 ** (8 * q)) throw new RangeError(`message of ${message.length} bytes too long for a ${nonce.length}-byte nonce`);
  const a = encodedAad(aad);
  const blocks = new Uint8Array(16 + a.length + Math.ceil(message.length / 16) * 16);
  // The flags byte: a 4-byte tag, no associated data and a 12-byte nonce give (1 << 3) | 2 = 10.
  blocks[0] = (aad.length > 0 ? 0x40 : 0) | (((tagLength - 2) / 2) << 3) | (q - 1);
  blocks.set(nonce, 1);
  for (let k = 0, v = message.length; k < q; k++, v = Math.floor(v / 256)) blocks[15 - k] = v & 0xff;
  blocks.set(a, 16);
  blocks.set(message, 16 + a.length);
  // The input is already whole blocks. Padding would append another one, and the last block would
  // no longer be the MAC.
  const chained = cbc(key, ZERO_IV, { disablePadding: true }).encrypt(blocks);
  return chained.subarray(chained.length - 16, chained.length - 16 + tagLength);
}

function tagMask(key: Uint8Array, nonce: Uint8Array, q: number, tagLength: number): Uint8Array {
  // Encrypting zeros yields the bare keystream of block 0, which the message never uses because it
  // starts at block 1.
  return ctr(key, counterBlock(nonce, q, 0)).encrypt(new Uint8Array(tagLength));
}

/** AES-CCM encryption (NIST SP 800-38C): the ciphertext followed by the tag. */
export function ccmSeal(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array, options: CcmOptions): Uint8Array {
  const q = checkShape(key, nonce, options.tagLength);
  const tag = cbcMac(key, nonce, q, options.tagLength, options.associatedData ?? new Uint8Array(0), plaintext);
  const out = new Uint8Array(plaintext.length + options.tagLength);
  out.set(ctr(key, counterBlock(nonce, q, 1)).encrypt(plaintext));
  const mask = tagMask(key, nonce, q, options.tagLength);
  for (let i = 0; i < tag.length; i++) out[plaintext.length + i] = tag[i] ^ mask[i];
  return out;
}

/** AES-CCM decryption: the plaintext, or undefined when the tag does not match. */
export function ccmOpen(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array, options: CcmOptions): Uint8Array | undefined {
  const q = checkShape(key, nonce, options.tagLength);
  if (sealed.length < options.tagLength) throw new RangeError(`CCM input of at least ${options.tagLength} bytes expected, got ${sealed.length}`);
  const body = sealed.subarray(0, sealed.length - options.tagLength);
  const plaintext = ctr(key, counterBlock(nonce, q, 1)).encrypt(body);
  // The MAC covers the plaintext, so decryption has to come before the check.
  const tag = cbcMac(key, nonce, q, options.tagLength, options.associatedData ?? new Uint8Array(0), plaintext);
  const mask = tagMask(key, nonce, q, options.tagLength);
  let diff = 0;
  for (let i = 0; i < tag.length; i++) diff |= (tag[i] ^ mask[i]) ^ sealed[body.length + i];
  if (diff !== 0) {
    // Wipes the unverified plaintext, so that a failed check leaves none of it in this buffer.
    plaintext.fill(0);
    return undefined;
  }
  return plaintext;
}
