/**
 * Text operations on a watch-face widget script. They never run the script: values stay the
 * texts written there. A script comes from anywhere, so every operation here takes time linear
 * in its length: scanners instead of regular expressions that can backtrack, and spreads
 * followed within a budget of work.
 */

const QUOTED_PNG = /["']([^"'\r\n]+\.png)["']/g;
const PATH_PNG = /\bpath\s*:\s*(["'][^"']+\.png["'])/g;
const ARRAY_START = /["']?\b(\w+)["']?\s*[:=]\s*\[/g;
const QUOTED_KEY = /^["']([^"']+)["']$/;
const BACKGROUND_NAME = /(^|[/_,\s-])(bg|background|backdrop)([/_,\s.\d-]|$)/i;
const MAX_SPREAD_DEPTH = 4;
/** Arrays nested deeper than this are not resource lists; it bounds the work of nested ones. */
const MAX_ARRAY_NESTING = 16;
/** Property work allowed per character of script; real scripts use a small fraction. */
const SPREAD_WORK_PER_CHAR = 2;
const SPREAD_WORK_FLOOR = 200_000;
const QUOTES = new Set(['"', "'", '`']);

const isLineTerminator = (c: string) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * Where the quoted string opening at `start` ends (just past its quote), or the negative of one
 * plus the place where it breaks: the end of the text, or a backslash before a line break.
 */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === quote) return i + 1;
    if (c === '\\') {
      if (i + 1 >= text.length || isLineTerminator(text[i + 1])) return -i - 1;
      i += 2;
    } else i++;
  }
  return -text.length - 1;
}

/**
 * Comments become one blank each; quoted strings stay. Template literals are not recognised. A
 * quote whose string breaks is plain text, and so is every same quote before the break: their
 * strings break at the same place, so each stretch is scanned once.
 */
export function stripScriptComments(text: string): string {
  const pieces: string[] = [];
  const brokenBefore: Record<string, number> = { '"': -1, "'": -1 };
  let blockCommentsClose = true;
  let copied = 0;
  let i = 0;
  const comment = (start: number, end: number) => {
    pieces.push(text.slice(copied, start), ' ');
    copied = end;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      if (i < brokenBefore[c]) {
        i++;
        continue;
      }
      const end = quotedEnd(text, i);
      if (end > 0) i = end;
      else {
        brokenBefore[c] = -end - 1;
        i++;
      }
    } else if (c === '/' && text[i + 1] === '*' && blockCommentsClose) {
      const close = text.indexOf('*/', i + 2);
      if (close < 0) {
        blockCommentsClose = false;
        i++;
      } else {
        comment(i, close + 2);
        i = close + 2;
      }
    } else if (c === '/' && text[i + 1] === '/') {
      let end = i + 2;
      while (end < text.length && text[end] !== '\n' && text[end] !== '\r') end++;
      comment(i, end);
      i = end;
    } else i++;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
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

/**
 * For each `open` outside strings, where its matching `close` is (-1: none), and how many opens
 * enclose it. One pass finds what `extractBracketed` would find from every open.
 */
export interface BracketPairs {
  readonly close: Int32Array;
  readonly nesting: Int32Array;
}

export function matchBrackets(text: string, open: string, close: string): BracketPairs {
  const pairs = { close: new Int32Array(text.length).fill(-1), nesting: new Int32Array(text.length) };
  const openAt: number[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (QUOTES.has(c)) {
      i = skipString(text, i);
      continue;
    }
    if (c === open) {
      pairs.nesting[i] = openAt.length;
      openAt.push(i);
    } else if (c === close && openAt.length > 0) pairs.close[openAt.pop()!] = i;
    i++;
  }
  return pairs;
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

/**
 * Hands `visit` the bounds of each comma-separated part of a body at depth 0, untrimmed; an
 * unbalanced tail is lost.
 */
function eachTopLevelEntry(text: string, visit: (from: number, to: number) => void): void {
  let depth = 0;
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34 || c === 39 || c === 96) {
      i = skipString(text, i);
      continue;
    }
    if (c === 123 || c === 91 || c === 40) depth++;
    else if (c === 125 || c === 93 || c === 41) depth--;
    else if (c === 44 && depth === 0) {
      visit(from, i);
      from = i + 1;
    }
    i++;
  }
  if (depth === 0) visit(from, text.length);
}

/** The comma-separated parts of a body at depth 0, trimmed; an unbalanced tail is lost. */
export function splitTopLevelEntries(text: string): string[] {
  const parts: string[] = [];
  eachTopLevelEntry(text, (from, to) => parts.push(text.slice(from, to).trim()));
  return parts;
}

/** Whether a character is one that `String.prototype.trim` removes. */
function isTrimmed(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff;
}

const lastPiece = (name: string) => name.slice(name.lastIndexOf('.') + 1);
const UNRESOLVED = '...';
/** Without a prototype, so that any key the script writes is only a key. */
type Props = Record<string, string>;
/** A resolved named object, with its keys listed once for the spreads that merge it. */
type Spread = { readonly keys: readonly string[]; readonly values: readonly string[] };

/**
 * Follows spreads through named objects (four levels). Each named object is resolved once per
 * level, and all the work, texts read and properties merged, comes out of one budget: spreads
 * that fan out would otherwise grow as a power of the script's length. Past the budget a
 * body reads as unresolved.
 */
export class PropertyResolver {
  /** Per depth, the named objects resolved there. */
  private readonly resolved: Map<string, Spread>[] = [];
  private budget: number;

  /** `scriptLength`: the length of all the text the bodies come from; the budget grows with it. */
  constructor(
    private readonly named: ReadonlyMap<string, string>,
    scriptLength: number,
  ) {
    this.budget = SPREAD_WORK_FLOOR + SPREAD_WORK_PER_CHAR * scriptLength;
  }

  /** The properties of an object body; "..." marks what could not be followed. */
  resolve(body: string, depth = 0): Record<string, string> {
    const out: Props = Object.create(null) as Props;
    this.resolveInto(body, depth, out);
    return out;
  }

  private resolveInto(body: string, depth: number, out: Props): void {
    this.budget -= body.length + 1;
    if (depth > MAX_SPREAD_DEPTH || this.budget < 0) {
      out[UNRESOLVED] = 'unresolved';
      return;
    }
    // A spread merged again with nothing written since its last merge changes nothing.
    let writes = 0;
    const mergedAt = new Map<Spread, number>();
    eachTopLevelEntry(body, (from, to) => {
      while (from < to && isTrimmed(body.charCodeAt(from))) from++;
      if (!body.startsWith('...', from)) {
        // A part holds no comma at its own depth, so it is one entry: no second split.
        const colon = body.indexOf(':', from);
        if (colon <= from || colon >= to) return;
        let key = body.slice(from, colon).trimEnd();
        const q = key.charCodeAt(0);
        if ((q === 34 || q === 39) && key.length > 2 && QUOTED_KEY.test(key)) key = key.slice(1, -1);
        if (key !== '__proto__') {
          out[key] = body.slice(colon + 1, to).trim();
          writes++;
        }
        return;
      }
      const name = lastPiece(body.slice(from + 3, to).trim());
      if (!this.named.has(name)) {
        out[UNRESOLVED] = 'unresolved';
        writes++;
        return;
      }
      const spread = this.spreadOf(name, depth + 1);
      this.budget -= spread.keys.length + 1;
      if (this.budget < 0) out[UNRESOLVED] = 'unresolved';
      else if (mergedAt.get(spread) !== writes) {
        const { keys, values } = spread;
        for (let k = 0; k < keys.length; k++) out[keys[k]] = values[k];
      }
      writes++;
      mergedAt.set(spread, writes);
    });
  }

  private spreadOf(name: string, depth: number): Spread {
    let atDepth = this.resolved[depth];
    if (atDepth === undefined) this.resolved[depth] = atDepth = new Map();
    let spread = atDepth.get(name);
    if (spread === undefined) {
      const props = Object.create(null) as Props;
      this.resolveInto(this.named.get(name)!, depth, props);
      const keys = Object.keys(props);
      spread = { keys, values: keys.map((k) => props[k]) };
      atDepth.set(name, spread);
    }
    return spread;
  }
}

/** An object body with its spreads followed through `named` (four levels); "..." marks what could not be. */
export function resolveObjectProperties(body: string, named: ReadonlyMap<string, string>, depth = 0): Record<string, string> {
  // Nested named bodies overlap, so the longest stands for the text they come from.
  let longest = 0;
  for (const b of named.values()) longest = Math.max(longest, b.length);
  return new PropertyResolver(named, body.length + longest).resolve(body, depth);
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

/** A regular expression's matches over the whole text, for taking those inside a stretch of it. */
class MatchIndex {
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private readonly values: string[] = [];

  constructor(text: string, pattern: RegExp, value: (m: RegExpMatchArray) => string) {
    for (const m of text.matchAll(pattern)) {
      this.starts.push(m.index ?? 0);
      this.ends.push((m.index ?? 0) + m[0].length);
      this.values.push(value(m));
    }
  }

  /** The values of the matches lying wholly in [from, to), in order. */
  within(from: number, to: number): string[] {
    let lo = 0;
    let hi = this.starts.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid] < from) lo = mid + 1;
      else hi = mid;
    }
    const out: string[] = [];
    for (let i = lo; i < this.starts.length && this.ends[i] <= to; i++) out.push(this.values[i]);
    return out;
  }
}

/**
 * The script's replaceable images: each array of PNG paths under its name (the first name for a
 * repeated list), then every other PNG literal as a group of its own. An array is read only where
 * it stands outside strings.
 */
export function extractResourceGroups(script: string): Map<string, string[]> {
  const text = stripScriptComments(script);
  const brackets = matchBrackets(text, '[', ']');
  const pathEntries = new MatchIndex(text, PATH_PNG, (m) => m[1].slice(1, -1));
  const quoted = new MatchIndex(text, QUOTED_PNG, (m) => m[1]);
  const groups = new Map<string, string[]>();
  const grouped = new Set<string>();
  // How many names hold each list of paths (joined by line feeds).
  const holders = new Map<string, number>();
  const listOf = new Map<string, string>();
  for (const m of text.matchAll(ARRAY_START)) {
    const bracket = (m.index ?? 0) + m[0].length - 1;
    const close = brackets.close[bracket];
    if (close < 0 || brackets.nesting[bracket] >= MAX_ARRAY_NESTING) continue;
    let paths = pathEntries.within(bracket + 1, close);
    if (paths.length === 0) paths = quoted.within(bracket + 1, close);
    if (paths.length === 0) continue;
    const joined = paths.join('\n');
    if ((holders.get(joined) ?? 0) > 0) continue;
    const name = m[1];
    const replaced = listOf.get(name);
    if (replaced !== undefined) holders.set(replaced, holders.get(replaced)! - 1);
    groups.set(name, paths);
    listOf.set(name, joined);
    holders.set(joined, (holders.get(joined) ?? 0) + 1);
    for (const p of paths) grouped.add(p);
  }
  for (const path of listQuotedPngPaths(text)) {
    if (!grouped.has(path) && !groups.has(path)) groups.set(path, [path]);
  }
  return groups;
}
