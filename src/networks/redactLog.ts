/** Header names whose values never reach a log. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
/** Query keys whose values never reach a log. */
const SECRET_QUERY = /([?&;](?:sid|_sid|_k|token)=)[^&#\s"',;)}\]]*/gi;
const MASK = '***';

/** Removes the values of secret query keys from every address inside `text`. */
export function redactText(text: string): string {
  return text.replace(SECRET_QUERY, '$1');
}

/** "a=1; b=2" → "a=***; b=***": cookie names stay, values go. */
export function maskCookiePairs(header: string): string {
  return header
    .split(';')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join(';');
}

/** A Set-Cookie value with its cookie value masked and its attributes kept. */
export function maskSetCookie(value: string): string {
  const semi = value.indexOf(';');
  const first = semi < 0 ? value : value.slice(0, semi);
  const eq = first.indexOf('=');
  const masked = eq < 0 ? first : `${first.slice(0, eq)}=${MASK}`;
  return semi < 0 ? masked : masked + value.slice(semi);
}

function maskHeader(name: string, value: string): string {
  switch (name.toLowerCase()) {
    case 'authorization': {
      const space = value.indexOf(' ');
      return space < 0 ? MASK : `${value.slice(0, space)} ${MASK}`;
    }
    case 'cookie':
      return maskCookiePairs(value);
    case 'set-cookie':
      return maskSetCookie(value);
    default:
      return redactText(value);
  }
}

/** Headers as a log shows them, with secret values masked and names kept. */
export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    const secret = SECRET_HEADERS.has(name.toLowerCase());
    out[name] = Array.isArray(value)
      ? value.map((v) => (secret ? maskHeader(name, String(v)) : redactText(String(v))))
      : secret ? maskHeader(name, String(value)) : redactText(String(value));
  }
  return out;
}
