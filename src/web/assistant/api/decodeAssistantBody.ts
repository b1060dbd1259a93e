const LATIN1_LABELS = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'iso8859-1', 'us-ascii', 'ascii']);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

function utf8(bytes: Uint8Array): string {
  // Malformed UTF-8 is the caller's error, not replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * An answer body as text: in the charset its content type names when that is known, as UTF-8
 * for JSON without a charset, else as Latin-1.
 */
export function decodeAssistantBody(bytes: Uint8Array, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset !== undefined) {
    if (charset === 'utf-8' || charset === 'utf8') return utf8(bytes);
    if (LATIN1_LABELS.has(charset)) return latin1(bytes);
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
      // An unknown label: fall through to Latin-1.
    }
    return latin1(bytes);
  }
  if (/^\s*application\/json\s*(;|$)/i.test(contentType)) return utf8(bytes);
  return latin1(bytes);
}
