import { Cookie, CookieJar, canonicalDomain } from 'tough-cookie';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import type { SameSite, SiteCookie, SiteCookieInit } from '@/platform/cookies/SiteCookie';

/** Where the jar keeps its cookies between runs (they hold the session, so: a secure store). */
export interface CookiePersistence {
  load(): Promise<string | null>;
  save(serialized: string): Promise<void>;
}

/** The latest instant a Date can hold: later expiries are clamped to it, or they could not be saved. */
export const LATEST_COOKIE_EXPIRY = 8.64e15;
/** Limits like a browser's: bytes of name and value, cookies per domain, cookies in all. */
export const COOKIE_LIMITS = { bytes: 4096, perDomain: 50, total: 3000 } as const;

const NOT_LATIN1 = /[^\u0000-\u00ff]/;
const encoder = new TextEncoder();

/** Why the jar refuses a cookie; null when it takes it. A header carries only Latin-1, so nothing else may be stored. */
function refusal(name: string, value: string): string | null {
  if (NOT_LATIN1.test(name) || NOT_LATIN1.test(value)) return `cookie ${JSON.stringify(name)}: not Latin-1`;
  const bytes = encoder.encode(name).length + encoder.encode(value).length;
  if (bytes > COOKIE_LIMITS.bytes) return `cookie ${JSON.stringify(name)}: ${bytes} bytes, more than ${COOKIE_LIMITS.bytes}`;
  return null;
}

const clampExpiry = (ms: number) => (Number.isNaN(ms) ? LATEST_COOKIE_EXPIRY : Math.max(-LATEST_COOKIE_EXPIRY, Math.min(LATEST_COOKIE_EXPIRY, ms)));

const oldestFirst = (a: Cookie, b: Cookie) => creationOf(a) - creationOf(b) || a.creationIndex - b.creationIndex;
const creationOf = (c: Cookie) => (c.creation instanceof Date ? c.creation.getTime() : 0);

const SAME_SITE_OUT: Record<string, SameSite> = { lax: 'Lax', strict: 'Strict', none: 'None' };

function toSiteCookie(c: Cookie): SiteCookie {
  const expires = c.expires instanceof Date ? c.expires.getTime() : null;
  const maxAgeExpiry = typeof c.maxAge === 'number' && c.creation instanceof Date ? c.creation.getTime() + c.maxAge * 1000 : null;
  return {
    name: c.key,
    value: c.value,
    domain: c.domain ?? null,
    path: c.path ?? null,
    expiresDate: maxAgeExpiry ?? expires,
    isSecure: c.secure,
    isHttpOnly: c.httpOnly,
    sameSite: c.sameSite ? (SAME_SITE_OUT[c.sameSite.toLowerCase()] ?? null) : null,
  };
}

function jarOptions() {
  // Loopback counts as a secure context so the stand-in behaves like the real site.
  return { rejectPublicSuffixes: false, allowSecureOnLocal: true, looseMode: false };
}

/** The cookie jar on tough-cookie, saved after every change (or once per batch) when given a persistence. */
export class ToughCookieManager implements CookieManager {
  private saving: Promise<void> = Promise.resolve();
  private batches = 0;
  private unsaved = false;

  private constructor(
    private jar: CookieJar,
    private readonly persistence: CookiePersistence | null,
  ) {}

  /** Opens the jar with the cookies saved earlier; unreadable saved data starts an empty jar. */
  static async open(persistence: CookiePersistence | null = null): Promise<ToughCookieManager> {
    const jar = new CookieJar(undefined, jarOptions());
    const text = persistence ? await persistence.load().catch(() => null) : null;
    if (text) {
      try {
        const saved = (JSON.parse(text) as { cookies?: unknown }).cookies;
        for (const c of Array.isArray(saved) ? saved : []) {
          const cookie = Cookie.fromJSON(c);
          if (cookie && cookie.TTL() > 0 && refusal(cookie.key, cookie.value) === null) await jar.store.putCookie(cookie);
        }
      } catch {
        await jar.removeAllCookies();
      }
    }
    return new ToughCookieManager(jar, persistence);
  }

  async getCookies(url: string): Promise<SiteCookie[]> {
    return (await this.jar.getCookies(url, { http: true })).map(toSiteCookie);
  }

  async getCookie(url: string, name: string): Promise<SiteCookie | null> {
    return (await this.getCookies(url)).find((c) => c.name === name) ?? null;
  }

  async setCookie(url: string, init: SiteCookieInit): Promise<void> {
    const refused = refusal(init.name, init.value);
    if (refused) throw new Error(refused);
    const cookie = new Cookie({
      key: init.name,
      value: init.value,
      path: init.path ?? '/',
      secure: init.isSecure ?? false,
      httpOnly: init.isHttpOnly ?? false,
      expires: init.expiresDate == null ? 'Infinity' : new Date(clampExpiry(init.expiresDate)),
    });
    if (init.domain) cookie.domain = canonicalDomain(init.domain) ?? null;
    if (init.sameSite) cookie.sameSite = init.sameSite.toLowerCase();
    await this.jar.setCookie(cookie, url, { http: true });
    await this.dropOverLimit();
    await this.persist();
  }

  async batch<T>(work: () => Promise<T>): Promise<T> {
    this.batches++;
    try {
      return await work();
    } finally {
      this.batches--;
      if (this.batches === 0 && this.unsaved) await this.persist().catch(() => {});
    }
  }

  /** Past a limit, the oldest cookies go first: of the crowded domain, then of the whole jar. */
  private async dropOverLimit(): Promise<void> {
    const all = (await this.jar.store.getAllCookies()).sort(oldestFirst);
    const drop = new Set<Cookie>();
    const byDomain = new Map<string, Cookie[]>();
    for (const c of all) {
      const list = byDomain.get(c.domain ?? '') ?? [];
      list.push(c);
      byDomain.set(c.domain ?? '', list);
    }
    for (const list of byDomain.values()) list.slice(0, Math.max(0, list.length - COOKIE_LIMITS.perDomain)).forEach((c) => drop.add(c));
    const kept = all.filter((c) => !drop.has(c));
    kept.slice(0, Math.max(0, kept.length - COOKIE_LIMITS.total)).forEach((c) => drop.add(c));
    for (const c of drop) await this.jar.store.removeCookie(c.domain, c.path, c.key);
  }

  async deleteCookie(url: string, name: string, where: { path?: string; domain?: string } = {}): Promise<void> {
    const domain = where.domain ? canonicalDomain(where.domain) : null;
    const all = await this.jar.getCookies(url, { http: true, allPaths: true, expire: false });
    let removed = false;
    for (const c of all) {
      if (c.key !== name) continue;
      if (where.path !== undefined && c.path !== where.path) continue;
      if (domain && c.domain !== domain) continue;
      await this.jar.store.removeCookie(c.domain, c.path, c.key);
      removed = true;
    }
    if (removed) await this.persist();
  }

  async deleteAllCookies(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.persist();
  }

  private persist(): Promise<void> {
    const persistence = this.persistence;
    if (!persistence) return Promise.resolve();
    if (this.batches > 0) {
      this.unsaved = true;
      return Promise.resolve();
    }
    this.unsaved = false;
    // Serialised synchronously: a throw inside the store's callback would leave an async serialize pending for ever.
    const write = async () => persistence.save(JSON.stringify(this.jar.serializeSync()));
    const next = this.saving.then(write, write);
    this.saving = next.catch(() => {});
    return next;
  }
}
