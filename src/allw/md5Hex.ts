import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The lower-case hex MD5 digest of the text's UTF-8 bytes.
 * @example md5Hex('abc') === '900150983cd24fb0d6963f7d28e17f72'
 */
export function md5Hex(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}
