import type { SiteCookie } from '@/platform/cookies/SiteCookie';

/** The "cookie" header text: "name=value" pairs joined by "; " ("" for none). */
export function siteCookieHeader(cookies: readonly Pick<SiteCookie, 'name' | 'value'>[]): string {
  return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
}
