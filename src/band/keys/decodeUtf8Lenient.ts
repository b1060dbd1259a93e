/** UTF-8 with malformed sequences replaced by U+FFFD; a byte-order mark is kept as a character. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
}
