import type { CookieManager } from '@/platform/cookies/CookieManager';
import type { SameSite, SiteCookie, SiteCookieInit } from '@/platform/cookies/SiteCookie';

/** The part of the Cookie Store API this jar uses. */
interface CookieStoreItem {
  readonly name: string;
  readonly value: string;
  readonly domain?: string | null;
  readonly path?: string | null;
  readonly expires?: number | null;
  readonly secure?: boolean;
  readonly sameSite?: string;
}
export interface CookieStoreLike {
  getAll(): Promise<CookieStoreItem[]>;
  set(options: { name: string; value: string; domain?: string; path?: string; expires?: number; sameSite?: string }): Promise<void>;
  delete(options: { name: string; domain?: string; path?: string }): Promise<void>;
}

/** Where the page's cookies are: `document.cookie`, the Cookie Store where present, and the page's address. */
export interface BrowserCookieSource {
  cookie: string;
  readonly cookieStore?: CookieStoreLike;
  readonly location: { readonly href: string };
}

const SAME_SITE: Record<string, SameSite> = { lax: 'Lax', strict: 'Strict', none: 'None' };

function parsePairs(text: string): { name: string; value: string }[] {
  const out: { name: string; value: string }[] = [];
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? '' : part.slice(0, eq)).trim();
    if (name) out.push({ name, value: part.slice(eq + 1).trim() });
  }
  return out;
}

function plain(name: string, value: string): SiteCookie {
  return { name, value, domain: null, path: null, expiresDate: null, isSecure: null, isHttpOnly: false, sameSite: null };
}

/**
 * The site's cookies as the browser holds them. In a browser the site shares the app's origin,
 * so its cookies are the browser's own: `fetch` sends them, and scripts may read all but the
 * HttpOnly ones. Only the page's own host has readable cookies; every other address has none.
 */
export class BrowserCookieManager implements CookieManager {
  constructor(private readonly source: BrowserCookieSource = globalThis.document as unknown as BrowserCookieSource) {}

  private ownHost(url: string): boolean {
    try {
      return new URL(url, this.source.location.href).hostname === new URL(this.source.location.href).hostname;
    } catch {
      return false;
    }
  }

  async getCookies(url: string): Promise<SiteCookie[]> {
    if (!this.ownHost(url)) return [];
    const store = this.source.cookieStore;
    if (store) {
      return (await store.getAll()).map((c) => ({
        ...plain(c.name, c.value),
        domain: c.domain ?? null,
        path: c.path ?? null,
        expiresDate: c.expires ?? null,
        isSecure: c.secure ?? null,
        sameSite: c.sameSite ? (SAME_SITE[c.sameSite.toLowerCase()] ?? null) : null,
      }));
    }
    return parsePairs(this.source.cookie).map((p) => plain(p.name, p.value));
  }

  async getCookie(url: string, name: string): Promise<SiteCookie | null> {
    return (await this.getCookies(url)).find((c) => c.name === name) ?? null;
  }

  /** Scripts cannot set HttpOnly: such a cookie is stored as a plain one. */
  async setCookie(url: string, cookie: SiteCookieInit): Promise<void> {
    if (!this.ownHost(url)) throw new Error('A browser page can only set cookies of its own host');
    const store = this.source.cookieStore;
    const path = cookie.path ?? '/';
    if (store) {
      await store.set({
        name: cookie.name,
        value: cookie.value,
        path,
        ...(cookie.domain ? { domain: cookie.domain.replace(/^\./, '') } : {}),
        ...(cookie.expiresDate != null ? { expires: cookie.expiresDate } : {}),
        ...(cookie.sameSite ? { sameSite: cookie.sameSite.toLowerCase() } : {}),
      });
      return;
    }
    const parts = [`${cookie.name}=${cookie.value}`, `Path=${path}`];
    if (cookie.domain) parts.push(`Domain=${cookie.domain}`);
    if (cookie.expiresDate != null) parts.push(`Expires=${new Date(cookie.expiresDate).toUTCString()}`);
    if (cookie.sameSite) parts.push(`SameSite=${cookie.sameSite}`);
    if (cookie.isSecure) parts.push('Secure');
    this.source.cookie = parts.join('; ');
  }

  async deleteCookie(url: string, name: string, where: { readonly path?: string; readonly domain?: string } = {}): Promise<void> {
    if (!this.ownHost(url)) return;
    const path = where.path ?? '/';
    const store = this.source.cookieStore;
    if (store) {
      await store.delete({ name, path, ...(where.domain ? { domain: where.domain.replace(/^\./, '') } : {}) });
      return;
    }
    this.source.cookie = `${name}=; Path=${path}${where.domain ? `; Domain=${where.domain}` : ''}; Max-Age=0`;
  }

  /** Deletes every cookie a script can reach; HttpOnly ones stay (only the site can end them). */
  async deleteAllCookies(): Promise<void> {
    const here = this.source.location.href;
    for (const c of await this.getCookies(here)) {
      await this.deleteCookie(here, c.name, { path: c.path ?? '/', ...(c.domain ? { domain: c.domain } : {}) });
    }
  }
}
