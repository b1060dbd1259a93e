/*
 * Runs BrowserCookieManager against two in-memory cookie sources, one behaving like
 * document.cookie and one like the Cookie Store. The same set, read and delete sequence must pass
 * on both, since the manager takes a different branch for each. A second test covers the site user
 * cookie and the limit to the page's own host.
 */
import { describe, expect, it } from 'vitest';
import { siteConfigFrom } from '../http/siteConfig';
import { BrowserCookieManager, type BrowserCookieSource, type CookieStoreLike } from './BrowserCookieManager';
import { readSiteUserCookie } from './readSiteUserCookie';

const HERE = 'http://127.0.0.1:4173/';

/** `document.cookie` as a browser keeps it for one host: writes set or expire one pair. */
function documentCookies(initial: Record<string, string> = {}): BrowserCookieSource {
  const jar = new Map(Object.entries(initial));
  return {
    location: { href: HERE },
    get cookie() {
      // As in a browser, reading gives only names and values; path, expiry and other attributes
      // are not returned.
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    set cookie(text: string) {
      const [pair, ...attrs] = text.split(';');
      // Only the first '=' separates name from value, so 'lang=a=b' is kept as lang with the value
      // 'a=b'.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      // Max-Age=0 is the one form of expiry understood here, and it is what deleteCookie writes.
      if (attrs.some((a) => /max-age=0/i.test(a.trim()))) jar.delete(name);
      else jar.set(name, pair.slice(eq + 1).trim());
    },
  };
}

function cookieStore(): BrowserCookieSource & { items: Map<string, string> } {
  const items = new Map<string, string>();
  const store: CookieStoreLike = {
    getAll: async () => [...items].map(([name, value]) => ({ name, value, path: '/', sameSite: 'lax', secure: false })),
    set: async (o) => void items.set(o.name, o.value),
    delete: async (o) => void items.delete(o.name),
  };
  // With cookieStore present the manager does not touch the cookie string.
  return { items, cookie: '', cookieStore: store, location: { href: HERE } };
}

describe('BrowserCookieManager', () => {
  // Factories rather than ready sources, so each case starts with its own jar.
  it.each([
    ['document.cookie', () => documentCookies()],
    ['the Cookie Store', () => cookieStore()],
  ])('over %s: set, read, delete one, delete all', async (_name, make) => {
    const jar = new BrowserCookieManager(make());
    await jar.setCookie(HERE, { name: '_u', value: '42' });
    await jar.setCookie(HERE, { name: 'lang', value: 'a=b' });
    expect((await jar.getCookie(HERE, '_u'))?.value).toBe('42');
    expect((await jar.getCookie(HERE, 'lang'))?.value).toBe('a=b');
    await jar.deleteCookie(HERE, '_u');
    expect(await jar.getCookie(HERE, '_u')).toBeNull();
    await jar.deleteAllCookies();
    expect(await jar.getCookies(HERE)).toEqual([]);
  });

  it('the site user is the browser cookie "_u" of the page, and another host has no cookies', async () => {
    const cookieManager = new BrowserCookieManager(documentCookies({ _u: '77', other: 'x' }));
    const siteConfig = siteConfigFrom({ VITE_SITE_URL: 'http://127.0.0.1:4173/' });
    expect(await readSiteUserCookie({ cookieManager, siteConfig })).toBe('77');
    expect(await cookieManager.getCookies('https://elsewhere.test/')).toEqual([]);
    // Reading for another host gives an empty list, but writing rejects, so a lost cookie does not
    // go unnoticed.
    await expect(cookieManager.setCookie('https://elsewhere.test/', { name: 'a', value: '1' })).rejects.toThrow();
  });
});
