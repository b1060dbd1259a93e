/*
 * Set-Cookie texts go through the whole path: parsed, stored in a jar, loaded for the site and
 * joined into a request header. The parser is tested alone against a fixed clock; the store tests
 * look at the jar through the loaders a request would use. Tests of persistence open a second jar
 * over the same store, so what they compare is the saved text and not the first jar's memory. Each
 * test opens its own jar, and the order of the values within one answer matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { siteConfigFrom } from '../http/siteConfig';
import { parseSetCookie, UNREADABLE_EXPIRY_FALLBACK_MS } from './parseSetCookie';
import { saveSetCookies } from './saveSetCookies';
import { siteCookieHeader } from './siteCookieHeader';
import { loadSiteCookies } from './loadSiteCookies';
import { COOKIE_LIMITS, LATEST_COOKIE_EXPIRY, ToughCookieManager, type CookiePersistence } from './ToughCookieManager';
import { readSiteUserCookie } from './readSiteUserCookie';

/**
 * A fixed clock makes relative lifetimes exact: Max-Age=60 must give NOW + 60_000. The 2026 dates
 * in the table have to stay later than this, or they would count as deletions.
 */
const NOW = Date.UTC(2025, 0, 1);
const site = siteConfigFrom({ VITE_SITE_URL: 'http://127.0.0.1:5173/' });

describe('parseSetCookie', () => {
  // `expect` lists only the fields a row cares about, and null means the parser must refuse the
  // text. `deletes` is compared only where a row sets it.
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
      if (c.expect === null) return expect(parsed).toBeNull();
      // A partial match: fields the row leaves out may have any value, so a new cookie field
      // doesn't break the table.
      expect(parsed?.cookie).toMatchObject(c.expect);
      if (c.deletes !== undefined) expect(parsed?.deletes).toBe(c.deletes);
    });
  }

  it('gives an unreadable Expires a 7-day lifetime and reports it', () => {
    const seen = vi.fn();
    const parsed = parseSetCookie('a=1; Expires=someday', NOW, seen);
    expect(parsed?.cookie.expiresDate).toBe(NOW + UNREADABLE_EXPIRY_FALLBACK_MS);
    expect(seen).toHaveBeenCalledWith('someday');
  });
});

describe('saveSetCookies', () => {
  async function jarWith(values: string[]) {
    const jar = await ToughCookieManager.open();
    await saveSetCookies(jar, values, site, { now: Date.now() });
    return jar;
  }

  it('stores answer cookies with the defaults path "/", secure and HTTP-only', async () => {
    // The second value holds two "=" signs; only the first one splits, so "x=y" must come back
    // whole in the header.
    const jar = await jarWith(['lang=de', 'tok=x=y']);
    const cookies = await loadSiteCookies(jar, site);
    expect(siteCookieHeader(cookies)).toBe('lang=de; tok=x=y');
    expect(cookies[0]).toMatchObject({ path: '/', isSecure: true, isHttpOnly: true });
  });

  it('deletes a stored cookie on an empty value or a past expiry', async () => {
    const jar = await jarWith(['a=1', 'b=2', 'c=3']);
    // Three routes to one deletion: the empty text, Max-Age=-1 (an expiry of now - 1000) and a
    // date at 0 ms. Each is at or before now, or has no value, and the path falls back to "/" as
    // it did on storing, so the same entry is hit.
    await saveSetCookies(jar, ['a=', 'b=2; Max-Age=-1', 'c=3; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], site);
    expect(await loadSiteCookies(jar, site)).toEqual([]);
  });

  it('leaves the cookies it already holds as they were stored', async () => {
    const jar = await ToughCookieManager.open();
    // Written straight to the jar with both flags false. saveSetCookies fills absent flags with
    // true, so if it wrote held cookies back, the change would show in these two fields.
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
    // The foreign domain comes first on purpose: the loop has to survive it and still reach y=2.
    const jar = await jarWith(['x=1; Domain=elsewhere.example', 'y=2']);
    expect(siteCookieHeader(await loadSiteCookies(jar, site))).toBe('y=2');
  });

  it('restores the jar from its persistence and starts empty on bad data', async () => {
    let saved: string | null = null;
    // The local variable plays the disk. `void` drops the assignment's result, so that `save`
    // resolves to nothing.
    const persistence: CookiePersistence = { load: async () => saved, save: async (t) => void (saved = t) };
    const first = await ToughCookieManager.open(persistence);
    await saveSetCookies(first, ['_u=42; Max-Age=3600'], site);
    const second = await ToughCookieManager.open(persistence);
    expect(await readSiteUserCookie({ cookieManager: second, siteConfig: site })).toBe('42');
    // Text that doesn't parse must leave `open` resolving to a usable jar; the id then falls back
    // to "1" because "_u" is absent.
    saved = '{not json';
    const third = await ToughCookieManager.open(persistence);
    expect(await readSiteUserCookie({ cookieManager: third, siteConfig: site })).toBe('1');
  });
});

describe('the jar under hostile answers', () => {
  /** A persistence that counts its saves and can be told to fail the next ones. */
  function countingStore() {
    // Tests hold this same object, so they can set `failNext` between two answers and read the
    // counters afterwards.
    const store = { saved: null as string | null, saves: 0, failNext: 0 };
    const persistence: CookiePersistence = {
      load: async () => store.saved,
      save: async (text) => {
        // Counted before the possible failure, so `saves` means attempts, not successes.
        store.saves++;
        // The old value is compared, then lowered: with 1, the next save throws and the one after
        // passes. Below zero it stays harmless. A throw leaves the earlier `saved` text in place.
        if (store.failNext-- > 0) throw new Error('disk full');
        store.saved = text;
      },
    };
    return { store, persistence };
  }
  const header = async (jar: ToughCookieManager) => siteCookieHeader(await loadSiteCookies(jar, site));

  // 8640000000000 seconds are 8.64e15 ms, the last moment a Date can hold, so adding the present
  // time goes past it. The 400 nines parse to Infinity, which JSON can't carry as a number. Both
  // must end at the same clamped date.
  it.each([
    ['a Max-Age past the last date', 'a=1; Max-Age=8640000000000'],
    ['a Max-Age past any number', `a=1; Max-Age=${'9'.repeat(400)}`],
  ])('%s is clamped, saved and read back; later answers still save', async (_name, value) => {
    const { store, persistence } = countingStore();
    const jar = await ToughCookieManager.open(persistence);
    await saveSetCookies(jar, [value], site);
    await saveSetCookies(jar, ['b=2'], site);
    expect(store.saves).toBe(2);
    expect(await jar.getCookie(site.baseUrl, 'a')).toMatchObject({ expiresDate: LATEST_COOKIE_EXPIRY });
    expect(await header(await ToughCookieManager.open(persistence))).toBe('a=1; b=2');
  });

  it('a failed save costs only that save', async () => {
    const { store, persistence } = countingStore();
    const jar = await ToughCookieManager.open(persistence);
    // Set after `open`, so the failure hits the save of the first answer. That call must still
    // resolve, and a=1 must stay in memory: the second save writes the whole jar, which is how
    // both cookies reach the reopened one.
    store.failNext = 1;
    await saveSetCookies(jar, ['a=1'], site);
    await saveSetCookies(jar, ['b=2'], site);
    expect(await header(await ToughCookieManager.open(persistence))).toBe('a=1; b=2');
  });

  it('saves once per answer, however many cookies it sets', async () => {
    const { store, persistence } = countingStore();
    const jar = await ToughCookieManager.open(persistence);
    // Five values, one of which deletes the "a" set earlier in the same answer. They are applied
    // in order inside one batch, so a single save holds the final result.
    await saveSetCookies(jar, ['a=1', 'b=2', 'c=3', 'a=', 'd=4; Max-Age=60'], site);
    expect(store.saves).toBe(1);
    expect(await header(await ToughCookieManager.open(persistence))).toBe('b=2; c=3; d=4');
  });

  // The limit counts name and value without the "=": 1 + 4095 = 4096 is stored, 1 + 4096 is
  // refused. For the character rows the border is U+00FF: U+00E9 passes, U+20AC and U+0101 don't.
  // A trailing ok=1 shows that a refusal doesn't stop the rest.
  it.each([
    ['a value of 4096 bytes with its name', [`n=${'v'.repeat(4095)}`], `n=${'v'.repeat(4095)}`],
    ['one byte more', [`n=${'v'.repeat(4096)}`, 'ok=1'], 'ok=1'],
    ['Latin-1 beyond ASCII', ['a=caf\u00e9'], 'a=caf\u00e9'],
    ['a value that is not Latin-1', ['a=\u20ac', 'b=\u{1F600}', 'ok=1'], 'ok=1'],
    ['a name that is not Latin-1', ['\u0101=1', 'ok=1'], 'ok=1'],
  ])('stores %s or refuses it', async (_name, values, expected) => {
    const jar = await ToughCookieManager.open();
    await saveSetCookies(jar, values, site);
    expect(await header(jar)).toBe(expected);
  });

  it('keeps 50 cookies per domain and 3000 in all, dropping the oldest', async () => {
    const jar = await ToughCookieManager.open();
    // Two more than the limit: with 50 per domain, c0 to c51 are set and exactly c0 and c1 have to
    // go.
    for (let i = 0; i < COOKIE_LIMITS.perDomain + 2; i++) await jar.setCookie(site.baseUrl, { name: `c${i}`, value: '1' });
    const names = (await loadSiteCookies(jar, site)).map((c) => c.name);
    expect(names).toHaveLength(COOKIE_LIMITS.perDomain);
    expect(names).not.toContain('c0');
    expect(names).not.toContain('c1');

    // 3000 / 50 gives 60 domains of 50 cookies each, which fill the total by themselves without
    // any domain going over its own limit.
    for (let d = 0; d < COOKIE_LIMITS.total / COOKIE_LIMITS.perDomain; d++) {
      for (let i = 0; i < COOKIE_LIMITS.perDomain; i++) await jar.setCookie(`http://d${d}.test/`, { name: `c${i}`, value: '1' });
    }
    // The site's cookies were the oldest: the 3000 newest are the other domains'.
    expect(await loadSiteCookies(jar, site)).toEqual([]);
    // The first of these domains is the next oldest after the site, so its full count shows that
    // no more was dropped than needed.
    expect(await jar.getCookies('http://d0.test/')).toHaveLength(COOKIE_LIMITS.perDomain);
  });
});
