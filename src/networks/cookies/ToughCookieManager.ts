/*
 * Adapts a tough-cookie jar to the app's cookie interface, translating between the jar's cookies
 * and plain SiteCookie values. Opening fills the jar from the persisted JSON before handing it
 * out. After that, a change is made in memory first and then the whole jar is queued for saving.
 * Without a persistence the cookies live only in memory.
 */
import { Cookie, CookieJar, canonicalDomain } from 'tough-cookie';
import type { CookieManager } from './CookieManager';
import type { SameSite, SiteCookie, SiteCookieInit } from './SiteCookie';

/** Where the jar keeps its cookies between runs (they hold the session, so: a secure store). */
export interface CookiePersistence {
  load(): Promise<string | null>;
  save(serialized: string): Promise<void>;
}

const SAME_SITE_OUT: Record<string, SameSite> = { lax: 'Lax', strict: 'Strict', none: 'None' };

function toSiteCookie(c: Cookie): SiteCookie {
  const expires = c.expires instanceof Date ? c.expires.getTime() : null;
  // Max-Age counts from creation and wins over Expires: created at 1,000 ms with a maxAge of 60
  // gives 61,000. A cookie with neither ends up with null.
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

/** The cookie jar on tough-cookie, saved after every change when given a persistence. */
export class ToughCookieManager implements CookieManager {
  private saving: Promise<void> = Promise.resolve();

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
          // Goes straight to the store because there is no request URL here for jar.setCookie to
          // check against. A cookie without an expiry has an infinite TTL, so it is restored too.
          if (cookie && cookie.TTL() > 0) await jar.store.putCookie(cookie);
        }
      } catch {
        // Some cookies may already be in when a later one throws; emptying the jar avoids a
        // half-restored session.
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
    const cookie = new Cookie({
      key: init.name,
      value: init.value,
      path: init.path ?? '/',
      secure: init.isSecure ?? false,
      httpOnly: init.isHttpOnly ?? false,
      expires: init.expiresDate == null ? 'Infinity' : new Date(init.expiresDate),
    });
    if (init.domain) cookie.domain = canonicalDomain(init.domain) ?? null;
    if (init.sameSite) cookie.sameSite = init.sameSite.toLowerCase();
    await this.jar.setCookie(cookie, url, { http: true });
    await this.persist();
  }

  async deleteCookie(url: string, name: string, where: { path?: string; domain?: string } = {}): Promise<void> {
    const domain = where.domain ? canonicalDomain(where.domain) : null;
    // The lookup covers cookies on other paths and expired ones still held, which a normal read
    // for this URL would leave out.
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
    const write = async () => persistence.save(JSON.stringify(await this.jar.serialize()));
    // Passing `write` twice runs it after a failed save as well. The caller still sees its own
    // failure through `next`, while the queue keeps a version that never rejects. The jar is
    // serialized when its turn comes, so a later save can't be overwritten by an older state.
    const next = this.saving.then(write, write);
    this.saving = next.catch(() => {});
    return next;
  }
}
