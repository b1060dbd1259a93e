import type { SiteCookie, SiteCookieInit } from './SiteCookie';

/**
 * The app's one cookie jar of the site, shared by the web views and the HTTP service.
 * Every method may reject; callers on request paths catch.
 */
export interface CookieManager {
  /** The cookies that a request to `url` would carry. */
  getCookies(url: string): Promise<SiteCookie[]>;
  /** One cookie of `url` by name, or null. */
  getCookie(url: string, name: string): Promise<SiteCookie | null>;
  /** Stores a cookie for `url`; without a domain it is a host-only cookie. */
  setCookie(url: string, cookie: SiteCookieInit): Promise<void>;
  /** Removes the cookies of `url` with this name (and, when given, this path and domain). */
  deleteCookie(url: string, name: string, where?: { readonly path?: string; readonly domain?: string }): Promise<void>;
  /** Removes every cookie. */
  deleteAllCookies(): Promise<void>;
  /** Runs `work` with the jar saved once at its end rather than after each change (where the jar is saved at all). */
  batch?<T>(work: () => Promise<T>): Promise<T>;
}
