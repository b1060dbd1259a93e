/**
 * Upper-case hex, one blank between bytes: for logs and test messages.
 * @example bytesToHex(Uint8Array.of(0x10, 0xd1, 1)) // "10 D1 01"
 */
export function bytesToHex(bytes: Uint8Array | readonly number[]): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
