import { ArgumentError } from './ArgumentError';

/** The 12-byte CCM nonce: the 4-byte prefix, 4 zero bytes, the counter as uint32 little-endian. */
export function ccmNonce(prefix: Uint8Array, counter = 0): Uint8Array {
  if (prefix.length < 4) throw new RangeError(`nonce prefix of 4 bytes expected, got ${prefix.length}`);
  const n = new Uint8Array(12);
  n.set(prefix.subarray(0, 4));
  new DataView(n.buffer).setUint32(8, counter >>> 0, true);
  return n;
}

/** The keys and nonce prefixes of one authenticated session, cut from the derived material. */
export class SessionKeys {
  private constructor(
    /** Bodies from the band, and the band's HMAC. */
    readonly bandToPhoneKey: Uint8Array,
    /** Bodies to the band, and the phone's HMAC. */
    readonly phoneToBandKey: Uint8Array,
    readonly bandToPhoneNonce: Uint8Array,
    readonly phoneToBandNonce: Uint8Array,
  ) {}

  static fromMaterial(material: Uint8Array): SessionKeys {
    if (material.length < 40) throw new ArgumentError('material', 'too short');
    return new SessionKeys(material.slice(0, 16), material.slice(16, 32), material.slice(32, 36), material.slice(36, 40));
  }

  /** The nonce of a body sent to the band. */
  nonce(counter = 0): Uint8Array {
    return ccmNonce(this.phoneToBandNonce, counter);
  }

  /** The nonce of a body received from the band. */
  receiveNonce(counter = 0): Uint8Array {
    return ccmNonce(this.bandToPhoneNonce, counter);
  }
}
