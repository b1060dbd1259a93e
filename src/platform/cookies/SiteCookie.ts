export type SameSite = 'Lax' | 'Strict' | 'None';

/** One cookie as the cookie store keeps it. Attributes that were not given are null. */
export interface SiteCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string | null;
  readonly path: string | null;
  /** Expiry in ms since the epoch; null for a session cookie. */
  readonly expiresDate: number | null;
  readonly isSecure: boolean | null;
  readonly isHttpOnly: boolean | null;
  readonly sameSite: SameSite | null;
}

/** A cookie to store: name and value, optional attributes. */
export type SiteCookieInit = Pick<SiteCookie, 'name' | 'value'> & Partial<Omit<SiteCookie, 'name' | 'value'>>;
