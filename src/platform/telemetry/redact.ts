/** What a masked value is replaced with. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);
type SecretHeader = 'authorization' | 'cookie' | 'set-cookie' | 'x-api-key';

// A secret header's name, bare or quoted, followed by ":".
const HEADER_NAME = /(^|[^\w-])(["']?)(proxy-authorization|authorization|cookie|set-cookie|x-api-key)\2(\s*:\s*)/gi;
// Names whose values carry a session or a token, in queries, fragments, form bodies and JSON.
const SECRET_NAMES = new Set(['sid', '_sid', '_k', 'token', 'access_token', 'api_key', 'x-api-key']);
// Names whose values are credentials with a scheme word ("Bearer abc"), in queries and form bodies.
const AUTHORIZATION_NAMES = new Set(['authorization', 'proxy-authorization']);
// A name=value pair where a query, a fragment or a form body may hold one; the name may be percent-encoded.
const PAIR = /(^|[?&;#\s])((?:[\w.~-]|%[0-9a-f]{2})+)=([^&#\s"'<>,;)}\]]*)/gi;
// An authorization value whose blank is encoded: "Bearer%20abc", "Bearer+abc".
const ENCODED_SCHEME = /^([A-Za-z][\w-]*)(%20|\+)(?=.)/;
// What follows a scheme word written with a real blank: the blank and the credentials.
const BLANK_CREDENTIALS = /([ \t]+)[^&#\s"'<>,;)}\]]+/y;
const AUTH_SCHEMES = new Set(['bearer', 'basic', 'digest', 'token', 'negotiate', 'hoba', 'mutual']);
// A quoted JSON (or one-line map) key followed by its value.
const JSON_PAIR = /(["'])((?:[\w.~-]|%[0-9a-f]{2})+)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\]\s]+)/gi;
// An unquoted key, as a site page's console line "_sid: value" or a one-line map writes it.
const BARE_PAIR = /(^|[\s{,;(])([\w~-]+)(\s*:\s*)([^\s,;}\])"']+)/g;
// Known secrets shorter than this are too common to mask everywhere ("1", "en").
const MIN_SECRET_LENGTH = 4;
const MAX_SECRETS = 256;
// Where an unquoted header value ends inside a one-line map: ", name:" or "}".
const MAP_NEXT_KEY = /,\s*["']?[\w-]+["']?\s*:|\}/;
// Set-Cookie attributes, whose values are not secret.
const COOKIE_ATTRIBUTES = new Set(['path', 'domain', 'expires', 'max-age', 'samesite', 'secure', 'httponly', 'priority', 'partitioned']);

/** Masks what follows a pair's "=", keeping closing quotes or brackets; a piece without "=" is masked whole. */
function maskPair(piece: string): string {
  const eq = piece.indexOf('=');
  if (eq < 0) {
    const lead = /^\s*/.exec(piece)?.[0] ?? '';
    return lead.length === piece.length ? piece : lead + MASK;
  }
  const tail = /["'\]\s]*$/.exec(piece.slice(eq + 1))?.[0] ?? '';
  return `${piece.slice(0, eq)}=${MASK}${tail}`;
}

/** "Bearer abc" → "Bearer ***": the scheme word stays, the credentials go. */
export function maskAuthorization(value: string): string {
  const scheme = /^([A-Za-z][\w-]*) /.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

/** "a=1; b=2" → "a=***; b=***": cookie names stay, values go. */
export function maskCookiePairs(header: string): string {
  return header.split(';').map(maskPair).join(';');
}

/**
 * A Set-Cookie value with every cookie value masked and its attributes kept;
 * cookies joined by "," into one value are masked one by one.
 * @example maskSetCookie('a=1; Path=/, b=2') === 'a=***; Path=/, b=***'
 */
export function maskSetCookie(value: string): string {
  const semi = value.indexOf(';');
  const first = maskPair(semi < 0 ? value : value.slice(0, semi));
  if (semi < 0) return first;
  const rest = value.slice(semi).replace(/[^;,]+/g, (token) => {
    const eq = token.indexOf('=');
    if (eq < 0) return token;
    const name = token.slice(0, eq).trim().replace(/^["']/, '').toLowerCase();
    return COOKIE_ATTRIBUTES.has(name) ? token : maskPair(token);
  });
  return first + rest;
}

function maskSecretHeader(name: SecretHeader, value: string): string {
  switch (name) {
    case 'authorization':
      return maskAuthorization(value);
    case 'cookie':
      return maskCookiePairs(value);
    case 'set-cookie':
      return maskSetCookie(value);
    case 'x-api-key':
      return MASK;
  }
}

function secretHeaderOf(name: string): SecretHeader | null {
  const lower = name.toLowerCase();
  if (!SECRET_HEADERS.has(lower)) return null;
  return lower === 'proxy-authorization' ? 'authorization' : (lower as SecretHeader);
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    // A stray "%" is the name as written.
    return name.toLowerCase();
  }
}

const isSecretName = (name: string) => SECRET_NAMES.has(decodedName(name));
const isAuthorizationName = (name: string) => AUTHORIZATION_NAMES.has(decodedName(name));

/**
 * Values known to be secret (the API token, cookie values): masked wherever
 * they appear in a logged line, as written or percent-encoded, whatever
 * surrounds them.
 */
export class SecretValues {
  private readonly values = new Set<string>();
  private pattern: RegExp | null = null;

  remember(value: string | null | undefined): void {
    if (!value || value.length < MIN_SECRET_LENGTH || value === MASK) return;
    this.values.delete(value);
    this.values.add(value);
    if (this.values.size > MAX_SECRETS) this.values.delete(this.values.values().next().value as string);
    this.pattern = null;
  }

  clear(): void {
    this.values.clear();
    this.pattern = null;
  }

  mask(text: string): string {
    if (this.values.size === 0) return text;
    this.pattern ??= this.build();
    return text.replace(this.pattern, MASK);
  }

  private build(): RegExp {
    const forms = new Set<string>();
    for (const v of this.values) {
      forms.add(v);
      forms.add(encodeURIComponent(v));
    }
    // Longest first, so a secret that holds another is masked whole.
    const alternatives = [...forms].sort((a, b) => b.length - a.length).map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return new RegExp(alternatives.join('|'), 'g');
  }
}

/** The app's known secrets; every redacted text is masked with them. */
export const secretValues = new SecretValues();

/**
 * Headers as a log shows them: Authorization keeps its scheme word, Cookie and
 * Set-Cookie keep their cookie names and attributes, every other value loses
 * its secret query values. Absent values are left out.
 */
export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    const secret = secretHeaderOf(name);
    const redact = (v: unknown) => (secret ? maskSecretHeader(secret, String(v)) : redactUrl(String(v)));
    out[name] = Array.isArray(value) ? value.map(redact) : redact(value);
  }
  return out;
}

/**
 * Empties the values of sid, _sid, _k, token and the other token names (names maybe
 * percent-encoded) in queries, fragments and form bodies; an authorization value keeps only its
 * scheme word ("authorization=Bearer%20***"), and loses all of it without one.
 */
export function redactUrl(url: string): string {
  let out = '';
  let from = 0;
  PAIR.lastIndex = 0;
  for (let m = PAIR.exec(url); m; m = PAIR.exec(url)) {
    const [pair, lead, name, value] = m;
    const start = m.index;
    let end = start + pair.length;
    let kept = pair;
    if (isAuthorizationName(name)) {
      const encoded = ENCODED_SCHEME.exec(value);
      BLANK_CREDENTIALS.lastIndex = end;
      const spaced = AUTH_SCHEMES.has(value.toLowerCase()) ? BLANK_CREDENTIALS.exec(url) : null;
      if (encoded) kept = `${lead}${name}=${encoded[1]}${encoded[2]}${MASK}`;
      else if (spaced) {
        kept = `${lead}${name}=${value}${spaced[1]}${MASK}`;
        end = BLANK_CREDENTIALS.lastIndex;
      } else if (value !== '' && value !== MASK) kept = `${lead}${name}=`;
    } else if (isSecretName(name) && value !== MASK) kept = `${lead}${name}=`;
    out += url.slice(from, start) + kept;
    from = end;
    PAIR.lastIndex = end;
  }
  return out + url.slice(from);
}

/** Masks the values of JSON keys sid, _sid, _k, token and the other token names, keeping their quotes; bare keys too. */
function redactJsonKeys(line: string): string {
  return line
    .replace(JSON_PAIR, (pair: string, quote: string, name: string, colon: string, value: string) => {
      if (!isSecretName(name)) return pair;
      const q = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${quote}${name}${quote}${colon}${q}${MASK}${q}`;
    })
    .replace(BARE_PAIR, (pair: string, lead: string, name: string, colon: string) => (isSecretName(name) ? `${lead}${name}${colon}${MASK}` : pair));
}

/**
 * Redacts a free text: the known secret values are masked wherever they
 * are; then, line by line, secret header values are masked as
 * `redactHeaders` masks them (in "Name: value" lines, one-line maps and JSON),
 * the JSON keys sid, _sid, _k and token lose their values, and so do those
 * names in queries, fragments and form bodies. Line breaks and
 * everything else stay, so a log's lines keep their shapes.
 * @example redactText('Cookie: _sid=abc; lang=en') === 'Cookie: _sid=***; lang=***'
 */
export function redactText(text: string, secrets: SecretValues = secretValues): string {
  return secrets.mask(text).split('\n').map(redactLine).join('\n');
}

function redactLine(line: string): string {
  let out = '';
  let from = 0;
  HEADER_NAME.lastIndex = 0;
  for (let m = HEADER_NAME.exec(line); m; m = HEADER_NAME.exec(line)) {
    const valueStart = m.index + m[0].length;
    const valueEnd = endOfValue(line, valueStart);
    out += line.slice(from, valueStart) + maskValue(secretHeaderOf(m[3]) ?? 'authorization', line.slice(valueStart, valueEnd));
    from = valueEnd;
    HEADER_NAME.lastIndex = valueEnd;
  }
  return redactUrl(redactJsonKeys(out + line.slice(from)));
}

/** Where a header value that starts at `start` ends: its closing quote or bracket, a next map key, or the line end. */
function endOfValue(line: string, start: number): number {
  const open = line[start];
  const close = open === '"' || open === "'" ? open : open === '[' ? ']' : undefined;
  if (close) {
    for (let i = start + 1; i < line.length; i++) {
      if (line[i] === '\\') i++;
      else if (line[i] === close) return i + 1;
    }
    return line.length;
  }
  const rest = line.slice(start);
  const next = MAP_NEXT_KEY.exec(rest);
  return next ? start + next.index : line.length;
}

/** Keeps a value's brackets and quotes and masks what is inside them. */
function maskValue(name: SecretHeader, value: string): string {
  if (value === '') return value;
  const wrapped = /^(\[?)(["']?)([\s\S]*?)\2(\]?)$/.exec(value);
  if (!wrapped || wrapped[1].length !== wrapped[4].length) return maskSecretHeader(name, value);
  const [, open, quote, inner, close] = wrapped;
  return open + quote + maskSecretHeader(name, inner) + quote + close;
}
