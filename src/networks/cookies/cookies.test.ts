/*
 * Follows site cookies from a raw Set-Cookie header to the header sent back. The first group
 * parses single headers against a fixed clock; the second saves them into a real in-memory jar and
 * reads them back through the same helpers, including a round trip through a persistence. The last
 * group covers the session values read from preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { siteConfigFrom } from '../siteConfig';
import { MyCookie } from './MyCookie';
import { parseSetCookie, UNREADABLE_EXPIRY_FALLBACK_MS } from './parseSetCookie';
import { saveSetCookies } from './saveSetCookies';
import { siteCookieHeader } from './siteCookieHeader';
import { loadSiteCookies } from './loadSiteCookies';
import { ToughCookieManager, type CookiePersistence } from './ToughCookieManager';
import { readSiteUserCookie } from './readSiteUserCookie';

/**
 * A fixed "now" makes Max-Age results exact: Max-Age=60 must give NOW + 60,000 ms.
 */
const NOW = Date.UTC(2025, 0, 1);
/**
 * A plain HTTP loopback address; cookies marked secure are still returned for it because the jar
 * treats loopback as a secure context.
 */
const site = siteConfigFrom({ VITE_SITE_URL: 'http://127.0.0.1:5173/' });

describe('parseSetCookie', () => {
  // `expect` lists only the fields that matter to a row, and null means the header must be
  // rejected. `deletes` is checked only where a row gives it. Among the rules covered: the value
  // starts after the first "=", so "tok=a=b==" gives "a=b==", and Max-Age beats Expires whichever
  // comes first.
  const cases: { header: string; expect: Record<string, unknown> | null; deletes?: boolean }[] = [
    { header: 'tok=a=b==; Path=/', expect: { name: 'tok', value: 'a=b==' } },
    { header: ' _sid = abc ; path=/; SECURE; httponly; SameSite=strict', expect: { name: '_sid', value: 'abc', path: '/', isSecure: true, isHttpOnly: true, sameSite: 'Strict' } },
    { header: 'a=1; samesite=bogus', expect: { sameSite: 'Lax' } },
    { header: 'a=1; Expires=Wed, 21-Oct-2026 07:28:00 GMT', expect: { expiresDate: Date.UTC(2026, 9, 21, 7, 28) } },
    { header: 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', expect: { expiresDate: Date.UTC(2026, 9, 21, 7, 28) } },
    { header: 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=60', expect: { expiresDate: NOW + 60_000 }, deletes: false },
    { header: 'a=1; Max-Age=0; Expires=Wed, 21 Oct 2099 07:28:00 GMT', expect: { name: 'a' }, deletes: true },
    { header: 'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT', expect: { name: 'a' }, deletes: true },
    { header: 'a=; Path=/', expect: { value: '' }, deletes: true },
    { header: 'a=1; Max-Age=soon', expect: { expiresDate: null } },
    { header: 'a=1', expect: { path: null, isSecure: null, isHttpOnly: null, domain: null, expiresDate: null }, deletes: false },
    { header: 'novalue; Path=/', expect: null },
    { header: '=nameless', expect: null },
  ];
  for (const c of cases) {
    it(c.header, () => {
      const parsed = parseSetCookie(c.header, NOW);
      // A rejected header has no cookie to look into, so the row ends here.
      if (c.expect === null) return expect(parsed).toBeNull();
      expect(parsed?.cookie).toMatchObject(c.expect);
      if (c.deletes !== undefined) expect(parsed?.deletes).toBe(c.deletes);
    });
  }

  it('gives an unreadable Expires a 7-day lifetime and reports it', () => {
    const seen = vi.fn();
    const parsed = parseSetCookie('a=1; Expires=someday', NOW, seen);
    // The text can't be read as a date, so the expiry counts from the `now` passed in, and the
    // callback receives the raw text.
    expect(parsed?.cookie.expiresDate).toBe(NOW + UNREADABLE_EXPIRY_FALLBACK_MS);
    expect(seen).toHaveBeenCalledWith('someday');
  });
});

describe('saveSetCookies', () => {
  async function jarWith(values: string[]) {
    const jar = await ToughCookieManager.open();
    // Uses the real clock instead of NOW, since the jar measures expiry against the current time.
    await saveSetCookies(jar, values, site, { now: Date.now() });
    return jar;
  }

  it('stores answer cookies with the defaults path "/", secure and HTTP-only', async () => {
    const jar = await jarWith(['lang=de', 'tok=x=y']);
    const cookies = await loadSiteCookies(jar, site);
    expect(siteCookieHeader(cookies)).toBe('lang=de; tok=x=y');
    // The header "lang=de" carried no attributes, so these three values come from the saving step.
    expect(cookies[0]).toMatchObject({ path: '/', isSecure: true, isHttpOnly: true });
  });

  it('deletes a stored cookie on an empty value or a past expiry', async () => {
    const jar = await jarWith(['a=1', 'b=2', 'c=3']);
    // Three ways to delete: an empty value, a negative Max-Age and an expiry in the past. Each
    // names a cookie stored just before.
    await saveSetCookies(jar, ['a=', 'b=2; Max-Age=-1', 'c=3; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], site);
    expect(await loadSiteCookies(jar, site)).toEqual([]);
  });

  it('leaves the cookies it already holds as they were stored', async () => {
    const jar = await ToughCookieManager.open();
    // Both flags are the opposite of the saving defaults, so applying those defaults to cookies
    // already held would show up here.
    await jar.setCookie(site.baseUrl, { name: 'web', value: 'v', isHttpOnly: false, isSecure: false });
    await saveSetCookies(jar, ['other=1'], site);
    expect(await jar.getCookie(site.baseUrl, 'web')).toMatchObject({ isHttpOnly: false, isSecure: false });
  });

  it('takes a domain written with a leading dot, as the language cookies are', async () => {
    const jar = await ToughCookieManager.open();
    await jar.setCookie(site.baseUrl, { name: 'site_lang', value: 'de', domain: '.127.0.0.1', isSecure: true });
    expect(await jar.getCookie(site.baseUrl, 'site_lang')).toMatchObject({ value: 'de', domain: '127.0.0.1' });
  });

  it('keeps the other cookies when one is refused', async () => {
    // The domain does not match the site's host, so the jar refuses x; y comes after it to show
    // that saving carries on.
    const jar = await jarWith(['x=1; Domain=elsewhere.example', 'y=2']);
    expect(siteCookieHeader(await loadSiteCookies(jar, site))).toBe('y=2');
  });

  it('restores the jar from its persistence and starts empty on bad data', async () => {
    let saved: string | null = null;
    // `saved` plays the part of the storage: what the first jar writes is what the second one
    // loads.
    const persistence: CookiePersistence = { load: async () => saved, save: async (t) => void (saved = t) };
    const first = await ToughCookieManager.open(persistence);
    await saveSetCookies(first, ['_u=42; Max-Age=3600'], site);
    const second = await ToughCookieManager.open(persistence);
    expect(await readSiteUserCookie({ cookieManager: second, siteConfig: site })).toBe('42');
    // Text that is present but not JSON makes parsing throw inside open, which must still answer a
    // usable jar. With no cookie left, the user falls back to "1".
    saved = '{not json';
    const third = await ToughCookieManager.open(persistence);
    expect(await readSiteUserCookie({ cookieManager: third, siteConfig: site })).toBe('1');
  });
});

describe('MyCookie.fromPrefs', () => {
  it('fills unset values with "", "", "1" and "en"', () => {
    // A missing key answers "0", the value fromPrefs treats as unset.
    const prefs = (values: Record<string, string>) => ({ readPref: (k: string) => values[k] ?? '0' });
    expect(MyCookie.fromPrefs(prefs({}))).toEqual({ sid: '', k: '', u: '1', site_lang: 'en', lang: 'en' });
    const c = MyCookie.fromPrefs(prefs({ _sid: 's', _k: 'k', userid: '7', lang: 'de' }));
    expect(MyCookie.toText(c)).toBe('MyCookie(sid: s, k: k, u: 7, site_lang: de, lang: de)');
  });
});
