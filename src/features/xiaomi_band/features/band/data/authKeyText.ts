const MAC_FORM = /^[0-9a-fA-F]{2}([:-][0-9a-fA-F]{2}){5}$/;
const KEY_FORM = /^[0-9a-f]{32}$/;

/** Trims, drops all whitespace and one leading "0x", lower-cases. */
export function normalizeAuthKey(text: string): string {
  let t = text.trim().replace(/\s+/g, '');
  if (t.startsWith('0x') || t.startsWith('0X')) t = t.slice(2);
  return t.toLowerCase();
}

/** True when the normal form is exactly 32 hexadecimal digits. */
export function isValidAuthKey(text: string): boolean {
  return KEY_FORM.test(normalizeAuthKey(text));
}

/** Hex pairs from the left as bytes; null for an odd length or a pair that is not hexadecimal. */
export function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The 16 key bytes of a valid key text, else null. */
export function parseAuthKey(text: string): Uint8Array | null {
  return isValidAuthKey(text) ? hexToBytes(normalizeAuthKey(text)) : null;
}

/** The only form in which a key may be shown: its first and last four digits. */
export function maskAuthKey(text: string): string {
  const k = normalizeAuthKey(text);
  return k.length < 8 ? '••••' : `${k.slice(0, 4)}…${k.slice(-4)}`;
}

/** True for a MAC address written with colons or hyphens. */
export function isMacForm(text: string): boolean {
  return MAC_FORM.test(text);
}

/** A MAC in upper case with colons; any other id trimmed, its case kept. */
export function normalizeBandId(id: string): string {
  const t = id.trim();
  return isMacForm(t) ? t.toUpperCase().replace(/-/g, ':') : t;
}
