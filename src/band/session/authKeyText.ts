/** The key as stored: trimmed, no whitespace anywhere, one "0x" dropped, lower case. */
export function normalizeAuthKey(text: string): string {
  let t = text.trim().replace(/\s+/g, '');
  if (t.startsWith('0x') || t.startsWith('0X')) t = t.slice(2);
  return t.toLowerCase();
}

/** Exactly 32 hexadecimal digits once normalised. */
export function isValidAuthKey(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(normalizeAuthKey(text));
}

/** Hex pairs from the left as bytes; null for an odd length or a pair that is not hex. */
export function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) {
    const pair = hex.slice(i * 2, i * 2 + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) return null;
    out[i] = parseInt(pair, 16);
  }
  return out;
}

/** The 16 key bytes of a valid key text, else null. */
export function parseAuthKey(text: string): Uint8Array | null {
  return isValidAuthKey(text) ? hexToBytes(normalizeAuthKey(text)) : null;
}

/** What a page may show of a key: its first and last four digits. */
export function maskAuthKey(text: string): string {
  const k = normalizeAuthKey(text);
  if (k.length < 8) return '••••';
  return `${k.slice(0, 4)}…${k.slice(-4)}`;
}

const MAC_ANY_SEPARATOR = /^[0-9a-fA-F]{2}([:-][0-9a-fA-F]{2}){5}$/;

/** A MAC in upper case with colons; any other id (a platform's peripheral id) only trimmed. */
export function normalizeBandId(id: string): string {
  const t = id.trim();
  return MAC_ANY_SEPARATOR.test(t) ? t.toUpperCase().replaceAll('-', ':') : t;
}

/** True for six hex pairs joined by ":" or "-". */
export function isMacAddress(text: string): boolean {
  return /^(?:[0-9a-fA-F]{2}[:-]){5}[0-9a-fA-F]{2}$/.test(text);
}

/** The secret-store name of one band's own key. */
export function authKeyName(bandId: string): string {
  return `band.authKey.${normalizeBandId(bandId)}`;
}
