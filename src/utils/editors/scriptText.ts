/**
 * Text operations on a watch-face widget script. They never run the script: values stay the
 * texts written there. Leading `(\w+)` groups start at a word boundary, so that a long run of
 * letters is tried once instead of once per letter (same matches, linear time).
 */

const COMMENT_OR_STRING = /(["'])(?:\\.|(?!\1)[^\\])*?\1|\/\*[\s\S]*?\*\/|\/\/[^\r\n]*/g;
const QUOTED_PNG = /["']([^"'\r\n]+\.png)["']/g;
const PATH_PNG = /\bpath\s*:\s*(["'][^"']+\.png["'])/g;
const ARRAY_START = /["']?\b(\w+)["']?\s*[:=]\s*\[/g;
const QUOTED_KEY = /^["']([^"']+)["']$/;
const BACKGROUND_NAME = /(^|[/_,\s-])(bg|background|backdrop)([/_,\s.\d-]|$)/i;
const MAX_SPREAD_DEPTH = 4;
const QUOTES = new Set(['"', "'", '`']);

/** Comments become one blank each; quoted strings stay. Template literals are not recognised. */
export function stripScriptComments(text: string): string {
  return text.replace(COMMENT_OR_STRING, (match, quote: string | undefined) => (quote ? match : ' '));
}

/** Index just past the string that opens at `start` (its quote character), or the text's end. */
function skipString(text: string, start: number): number {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === quote) return i + 1;
    else i++;
  }
  return text.length;
}

/** The text strictly between the bracket at `start` and its match, or null when unbalanced. */
export function extractBracketed(text: string, start: number, open = '{', close = '}'): string | null {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (QUOTES.has(c)) {
      i = skipString(text, i);
      continue;
    }
    if (c === open) depth++;
    else if (c === close) {
      if (depth === 1) return text.slice(start + 1, i);
      depth--;
    }
    i++;
  }
  return null;
}

/** The comma-separated parts of a body at depth 0, trimmed; an unbalanced tail is lost. */
export function splitTopLevelEntries(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  let i = 0;
  while (i <= text.length) {
    const c = i === text.length ? ',' : text[i];
    if (i < text.length && QUOTES.has(c)) {
      i = skipString(text, i);
      continue;
    }
    if (c === '{' || c === '[' || c === '(') depth++;
    else if (c === '}' || c === ']' || c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(from, i).trim());
      from = i + 1;
    }
    i++;
  }
  return parts;
}

/** Keys and raw values of an entry's parts; shorthand and empty parts are dropped. */
export function parsePropertyEntries(entry: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of splitTopLevelEntries(entry)) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    let key = part.slice(0, colon).trim();
    const quoted = QUOTED_KEY.exec(key);
    if (quoted) key = quoted[1];
    out[key] = part.slice(colon + 1).trim();
  }
  return out;
}

const lastPiece = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** An object body with its spreads followed through `named` (four levels); "..." marks what could not be. */
export function resolveObjectProperties(body: string, named: ReadonlyMap<string, string>, depth = 0): Record<string, string> {
  if (depth > MAX_SPREAD_DEPTH) return { '...': 'unresolved' };
  let out: Record<string, string> = {};
  for (const part of splitTopLevelEntries(body)) {
    let props: Record<string, string>;
    if (part.startsWith('...')) {
      const target = named.get(lastPiece(part.slice(3).trim()));
      props = target === undefined ? { '...': 'unresolved' } : resolveObjectProperties(target, named, depth + 1);
    } else {
      props = parsePropertyEntries(part);
    }
    out = { ...out, ...props };
  }
  return out;
}

/** A finite number written in the text, or null. */
export function parseFiniteNumber(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  let n = Number(t);
  if (Number.isNaN(n)) n = /^[-+]?\d+$/.test(t) ? parseInt(t, 10) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The inner text of a value that is one whole quoted literal, or null. */
export function unquoteLiteral(text: string): string | null {
  const m = /^(["'])([^"'\\]*)\1$/.exec(text.trim());
  return m ? m[2] : null;
}

/** Whether a name or path reads as a background ("bg", "background", "backdrop" as a word). */
export function isBackgroundName(text: string): boolean {
  return BACKGROUND_NAME.test(text);
}

/** Every quoted ".png" literal, in order. */
export function listQuotedPngPaths(text: string): string[] {
  return Array.from(text.matchAll(QUOTED_PNG), (m) => m[1]);
}

/**
 * The script's replaceable images: each array of PNG paths under its name (the first name for a
 * repeated list), then every other PNG literal as a group of its own.
 */
export function extractResourceGroups(script: string): Map<string, string[]> {
  const text = stripScriptComments(script);
  const groups = new Map<string, string[]>();
  const grouped = new Set<string>();
  for (const m of text.matchAll(ARRAY_START)) {
    const bracket = (m.index ?? 0) + m[0].length - 1;
    const body = extractBracketed(text, bracket, '[', ']');
    if (body === null) continue;
    let paths = Array.from(body.matchAll(PATH_PNG), (p) => p[1].slice(1, -1));
    if (paths.length === 0) paths = listQuotedPngPaths(body);
    if (paths.length === 0) continue;
    const joined = paths.join('\n');
    if ([...groups.values()].some((held) => held.join('\n') === joined)) continue;
    groups.set(m[1], paths);
    for (const p of paths) grouped.add(p);
  }
  for (const path of listQuotedPngPaths(text)) {
    if (!grouped.has(path) && !groups.has(path)) groups.set(path, [path]);
  }
  return groups;
}
