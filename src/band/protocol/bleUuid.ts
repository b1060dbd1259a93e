const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';
const GROUPS = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The normal form of a UUID text: short forms widened on the Bluetooth base, lower case; unparsable texts only lower-cased. */
export function normalUuid(text: string): string {
  let t = text.trim().toLowerCase();
  if (t.startsWith('0x')) t = t.slice(2);
  if (/^[0-9a-f]{1,8}$/.test(t)) t = t.padStart(8, '0') + BASE_SUFFIX;
  else if (/^[0-9a-f]{32}$/.test(t)) t = `${t.slice(0, 8)}-${t.slice(8, 12)}-${t.slice(12, 16)}-${t.slice(16, 20)}-${t.slice(20)}`;
  return GROUPS.test(t) ? t : text.toLowerCase();
}

export const uuidMatches = (a: string, b: string): boolean => normalUuid(a) === normalUuid(b);

/** The short form for problem texts: the 16-bit part of a base UUID, else its first 8 digits, upper case. */
export function shortUuid(text: string): string {
  const n = normalUuid(text);
  const short = n.startsWith('0000') && n.endsWith(BASE_SUFFIX) ? n.slice(4, 8) : n.slice(0, 8);
  return short.toUpperCase();
}
