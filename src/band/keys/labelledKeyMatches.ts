/** A labelled key in text: the word in front of it (holding "key" or "token"), and the 32 hex digits. */
export interface LabelledKey {
  readonly label: string;
  readonly key: string;
  readonly index: number;
}

const KEYWORDS = ['key', 'Key', 'KEY', 'token', 'Token', 'TOKEN'];

/**
 * Every match, in order, of
 * `([A-Za-z_]*(?:key|Key|KEY|token|Token|TOKEN)[A-Za-z_]*)["']?\s*[:=]\s*["']?(?:0x)?([0-9a-fA-F]{32})(?![0-9a-fA-F])`
 * with the global flag, found in linear time.
 *
 * WARNING: run as a regular expression this backtracks cubically on long letter runs that hold
 * many keywords (6,000 characters took 41 s). The label of a match always runs to the end of its
 * letter run, since the next character must be a quote, white space, ":" or "=", and everything
 * after the label admits at most one way to match; so one pass over each run decides it.
 */
export function* labelledKeyMatches(text: string): Generator<LabelledKey> {
  const n = text.length;
  let pos = 0;
  while (pos < n) {
    while (pos < n && !isWordChar(text.charCodeAt(pos))) pos++;
    if (pos >= n) return;
    const start = pos;
    let end = start;
    let hasKeyword = false;
    while (end < n && isWordChar(text.charCodeAt(end))) {
      if (!hasKeyword && keywordAt(text, end)) hasKeyword = true;
      end++;
    }
    const keyStart = hasKeyword ? keyAfterLabel(text, end) : -1;
    if (keyStart < 0) {
      pos = end;
      continue;
    }
    yield { label: text.slice(start, end), key: text.slice(keyStart, keyStart + 32), index: start };
    pos = keyStart + 32;
  }
}

/** Where the 32 digits start after a label ending at `pos`, or -1 when the rest does not match. */
function keyAfterLabel(text: string, pos: number): number {
  let p = pos;
  if (isQuote(text.charCodeAt(p))) p++;
  while (isSpace(text.charCodeAt(p))) p++;
  const sep = text.charCodeAt(p);
  if (sep !== 0x3a && sep !== 0x3d) return -1;
  p++;
  while (isSpace(text.charCodeAt(p))) p++;
  if (isQuote(text.charCodeAt(p))) p++;
  if (text.startsWith('0x', p)) p += 2;
  for (let i = 0; i < 32; i++) if (!isHex(text.charCodeAt(p + i))) return -1;
  return isHex(text.charCodeAt(p + 32)) ? -1 : p;
}

function keywordAt(text: string, pos: number): boolean {
  const c = text.charCodeAt(pos);
  if (c !== 0x6b && c !== 0x4b && c !== 0x74 && c !== 0x54) return false;
  return KEYWORDS.some((w) => text.startsWith(w, pos));
}

function isWordChar(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f;
}

function isHex(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);
}

function isQuote(c: number): boolean {
  return c === 0x22 || c === 0x27;
}

/** The characters of the regular-expression class `\s`. */
function isSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}
