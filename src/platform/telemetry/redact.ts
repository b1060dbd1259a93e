/** What a masked value is replaced with. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

// A secret header's name, bare or quoted, followed by ":".
const HEADER_NAME = /(^|[^\w-])(["']?)(authorization|cookie|set-cookie)\2(\s*:\s*)/gi;
// Query values that carry a session or a token.
const SECRET_QUERY = /([?&](?:sid|_sid|_k|token)=)[^&#\s"'<>,;)}\]]*/gi;
// Where an unquoted header value ends inside a one-line map: ", name:" or "}".
const MAP_NEXT_KEY = /,\s*["']?[\w-]+["']?\s*:|\}/;

/** Masks the values of Authorization, Cookie and Set-Cookie; names and other headers stay. */
export function redactHeaders<V extends string | readonly string[]>(
  headers: Readonly<Record<string, V>>,
): Record<string, string | readonly string[]> {
  const out: Record<string, string | readonly string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = value;
    else out[name] = typeof value === 'string' ? MASK : value.map(() => MASK);
  }
  return out;
}

/** Empties the values of the query keys sid, _sid, _k and token; the address keeps its shape. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1');
}

/**
 * Redacts a free text line by line: secret header values are masked (in
 * "Name: value" lines, one-line maps and JSON) and secret query values are
 * stripped from addresses. Line breaks and everything else stay, so a log's
 * lines keep their shapes.
 * @example redactText('Cookie: _sid=abc; lang=en') === 'Cookie: ***'
 */
export function redactText(text: string): string {
  return text.split('\n').map(redactLine).join('\n');
}

function redactLine(line: string): string {
  let out = '';
  let from = 0;
  HEADER_NAME.lastIndex = 0;
  for (let m = HEADER_NAME.exec(line); m; m = HEADER_NAME.exec(line)) {
    const valueStart = m.index + m[0].length;
    const valueEnd = endOfValue(line, valueStart);
    out += line.slice(from, valueStart) + maskValue(line.slice(valueStart, valueEnd));
    from = valueEnd;
    HEADER_NAME.lastIndex = valueEnd;
  }
  return redactUrl(out + line.slice(from));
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

/** Keeps a value's quotes or brackets and masks what is inside. */
function maskValue(value: string): string {
  if (value === '') return value;
  const first = value[0];
  const last = value[value.length - 1];
  if (value.length >= 2 && ((first === '"' && last === '"') || (first === "'" && last === "'") || (first === '[' && last === ']'))) {
    return first + MASK + last;
  }
  return MASK;
}
