import { parseDate } from 'tough-cookie';
import type { SameSite, SiteCookie } from '@/platform/cookies/SiteCookie';

/** Lifetime given to a cookie whose Expires cannot be read. */
export const UNREADABLE_EXPIRY_FALLBACK_MS = 604_800_000;

/** A parsed "set-cookie" value; `deletes` when it asks the store to drop the cookie. */
export interface ParsedSetCookie {
  readonly cookie: SiteCookie;
  readonly deletes: boolean;
}

const SAME_SITE: Record<string, SameSite> = { lax: 'Lax', strict: 'Strict', none: 'None' };

/**
 * Parses one "set-cookie" value. The value is everything after the first "=", Max-Age wins
 * over Expires, and an empty value or an expiry not after `now` marks a deletion.
 * `onUnreadableExpiry` hears Expires texts that do not parse (they get a 7-day lifetime).
 * @example parseSetCookie('a=b=c; Max-Age=60', 0)?.cookie.value // 'b=c'
 */
export function parseSetCookie(
  header: string,
  now: number,
  onUnreadableExpiry?: (value: string) => void,
): ParsedSetCookie | null {
  const [first, ...attributes] = header.split(';');
  const eq = first.indexOf('=');
  if (eq < 0) return null;
  const name = first.slice(0, eq).trim();
  if (name === '') return null;
  const value = first.slice(eq + 1).trim();

  let domain: string | null = null;
  let path: string | null = null;
  let secure: boolean | null = null;
  let httpOnly: boolean | null = null;
  let sameSite: SameSite | null = null;
  let maxAge: number | null = null;
  let expires: number | null = null;

  for (const attribute of attributes) {
    const aeq = attribute.indexOf('=');
    const key = (aeq < 0 ? attribute : attribute.slice(0, aeq)).trim().toLowerCase();
    const val = aeq < 0 ? '' : attribute.slice(aeq + 1).trim();
    switch (key) {
      case 'expires': {
        const date = parseDate(val);
        if (date) expires = date.getTime();
        else {
          onUnreadableExpiry?.(val);
          expires = now + UNREADABLE_EXPIRY_FALLBACK_MS;
        }
        break;
      }
      case 'max-age':
        if (/^-?\d+$/.test(val)) maxAge = Number.parseInt(val, 10);
        break;
      case 'domain':
        if (val !== '') domain = val;
        break;
      case 'path':
        if (val.startsWith('/')) path = val;
        break;
      case 'secure':
        secure = true;
        break;
      case 'httponly':
        httpOnly = true;
        break;
      case 'samesite':
        sameSite = SAME_SITE[val.toLowerCase()] ?? 'Lax';
        break;
    }
  }

  const expiresDate = maxAge !== null ? now + maxAge * 1000 : expires;
  const deletes = value === '' || (expiresDate !== null && expiresDate <= now);
  return {
    cookie: { name, value, domain, path, expiresDate, isSecure: secure, isHttpOnly: httpOnly, sameSite },
    deletes,
  };
}
