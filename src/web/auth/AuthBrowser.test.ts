/*
 * Drives the in-app browser against a scripted web view and a real test preference service, with
 * the other dependencies replaced by recorders. A test starts the browser, taps links or lets the
 * page speak, then reads the recorded steps, the view's calls, the cookies and the preferences.
 * Each test builds its own kit, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { ScriptedWebView } from '@/platform/webview/ScriptedWebView';
import { siteHeaders, type SiteLogoutOutcome } from '@/site/http/siteSession';
import { siteWebViewOf } from '../site/siteWebViews';
import { AuthBrowser, type AuthBrowserDeps } from './AuthBrowser';

/**
 * The view loads pages under `VIEW`, while cookies and downloads use `SITE`. The tests check that
 * addresses are changed from one origin to the other in both directions.
 */
const VIEW = 'http://127.0.0.1:6001';
const SITE = 'http://127.0.0.1:5173';

async function kit(options: { route?: boolean; fixedAccount?: number; logout?: SiteLogoutOutcome } = {}) {
  const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR_4', _sid: 's1', username: 'ann' });
  // The null status makes this one address fail to load, for the error page test.
  const view = new ScriptedWebView(prefs.cookieManager, { [`${VIEW}/gone`]: { status: null } });
  const steps: string[] = [];
  // Work meant for after a frame waits here until a test calls `flush`.
  const frames: (() => void)[] = [];
  const logouts: Readonly<Record<string, string>>[] = [];
  const logged: string[] = [];
  const deps: AuthBrowserDeps = {
    prefs,
    headers: () => ({ 'User-Agent': 'QXapp Web (Android)' }),
    selectedDevice: () => ({ d: 'gtr', comp: 'GTR_4' }),
    // Differs from the selected `GTR_4` on purpose, so the `compatible` value in a loaded address
    // tells which of the two models was used.
    catalogModel: () => ({ d: 'gtr', comp: 'GTR_3' }),
    fixedAccount: options.fixedAccount ?? -1,
    writePref: (k, v) => prefs.setString(k, v),
    siteHeaders: () => siteHeaders(prefs),
    // Keeps the headers of each logout and answers with the outcome the test chose, `done` by
    // default.
    logout: async (headers) => (logouts.push(headers), options.logout ?? 'done'),
    logoutUnreached: () => void steps.push('logout unreached'),
    deleteAllCookies: () => prefs.cookieManager.deleteAllCookies(),
    showCatalogPage: () => void steps.push('page 0'),
    reloadCatalog: async () => void steps.push('reload'),
    showTabBar: (v) => void steps.push(`tab bar ${v}`),
    progress: (it) => void steps.push(`progress ${it}`),
    offerOutside: (url) => void steps.push(`outside ${url}`),
    download: async (address) => void steps.push(`download ${address}`),
    downloadRefused: () => void steps.push('download refused'),
    errorPage: async () => '<p>offline</p>',
    mounted: () => true,
    close: options.route === false ? null : () => void steps.push('close'),
    afterFrame: (run) => void frames.push(run),
    historyChanged: () => {},
    debug: (line) => void logged.push(line),
  };
  const browser = new AuthBrowser(siteWebViewOf(view, VIEW, SITE), deps);
  // `splice(0)` empties the queue before running it, so work queued by a callback waits for the
  // next flush.
  return { prefs, view, browser, steps, logouts, logged, flush: () => frames.splice(0).forEach((f) => f()) };
}

/**
 * Looks only at `loadUrl` calls, so an error page shown through `loadHtml` does not count.
 */
const lastLoad = (view: ScriptedWebView) => view.calls.filter((c) => c.kind === 'loadUrl').at(-1)?.url;

describe('in-app site browser', () => {
  it('logs the JSON and broken JSON a page writes without the session in them', async () => {
    const k = await kit();
    await k.browser.start(null);
    k.view.say('{"_sid":"4f9c2e77","ads":1}');
    k.view.say('{"_k":"k3y9","oops"');
    // Waits for one log line per message, so the check for secrets below does not pass merely
    // because nothing has been logged yet.
    await vi.waitFor(() => expect(k.logged.filter((l) => /jsonDsMap|ostADSError/.test(l))).toHaveLength(2));
    expect(k.logged.join('\n')).not.toMatch(/4f9c2e77|k3y9/);
    // The secret value is masked while the key and the harmless `ads` field stay readable.
    expect(k.logged).toContain('jsonDsMap {"_sid":"***","ads":1}');
  });

  it('starts at the loading page, or at the address the shell asked for, in the view', async () => {
    const a = await kit();
    await a.browser.start(null);
    expect(lastLoad(a.view)).toBe(`${VIEW}/app/loading`);
    const b = await kit();
    await b.browser.start(`${SITE}/gtr/top`);
    // Asked for on the site's origin, loaded on the view's, with the path unchanged.
    expect(lastLoad(b.view)).toBe(`${VIEW}/gtr/top`);
  });

  it('reports 0 % and 100 % as not loading and everything between as loading', async () => {
    const k = await kit();
    await k.browser.start(null);
    // The exact list shows that a finished load is reported as 0, not 1.
    expect(k.steps.filter((s) => s.startsWith('progress'))).toEqual(['progress 0.5', 'progress 0']);
  });

  it('never loads a link itself, and hands a download link over on the site address', async () => {
    const k = await kit();
    await k.browser.start(null);
    const link = '/storage/gtr/a.zip?file=a.zip&wfpic=a.png';
    // `prevent` keeps the view from following the link; the browser decides what to do with the
    // address.
    expect(await k.view.tap(`${VIEW}${link}`)).toBe('prevent');
    expect(k.steps).toContain(`download ${SITE}${link}`);
    expect(await k.view.tap(`${VIEW}/search/gtr/tags/sport?sort=new`)).toBe('prevent');
    // The browser loads the search itself, adding the catalog's model `GTR_3` after the existing
    // query.
    expect(lastLoad(k.view)).toBe(`${VIEW}/search/gtr/tags/sport?sort=new&compatible=GTR_3`);
  });

  it('hands a download of a face over and refuses any other download, loading neither as a page', async () => {
    const k = await kit();
    await k.browser.start(null);
    await k.view.tap(`${VIEW}/storage/gtr/a.zip?file=a.zip&wfpic=a.png`, 'a.zip');
    await k.view.tap(`${VIEW}/storage/manual.pdf?lang=en`, 'manual.pdf');
    expect(k.steps.filter((s) => s.startsWith('download'))).toEqual([`download ${SITE}/storage/gtr/a.zip?file=a.zip&wfpic=a.png`, 'download refused']);
    // Still the first page, so neither the face nor the manual was opened in the view.
    expect(lastLoad(k.view)).toBe(`${VIEW}/app/loading`);
  });

  it('logs out with the session cookies it had, then clears them and the account preferences', async () => {
    const k = await kit();
    await k.prefs.cookieManager.setCookie(SITE, { name: '_sid', value: 'abc', path: '/' });
    await k.browser.start(null);
    await k.view.tap(`${VIEW}/login?logout=true`);
    expect(k.logouts).toHaveLength(1);
    // The cookie is the jar's `abc`, not the `s1` the kit stored. Finding it here shows that the
    // headers were built before the cookies were cleared; in the other order the site would not
    // know which session to end.
    expect(k.logouts[0].Cookie).toContain('_sid=abc');
    expect(await k.prefs.cookieManager.getCookies(`${SITE}/`)).toEqual([]);
    expect(['_sid', 'username'].map((key) => k.prefs.getString(key))).toEqual(['', '']);
    expect(lastLoad(k.view)).toBe(`${VIEW}/app/loading`);
  });

  it('ends the app session when the site can not be reached, and says so', async () => {
    // With the site offline the logout is still tried, but its outcome must not keep the local
    // session alive: the cookies and the stored session id go all the same.
    const k = await kit({ logout: 'offline' });
    await k.prefs.cookieManager.setCookie(SITE, { name: '_sid', value: 'abc', path: '/' });
    await k.browser.start(null);
    expect(await k.view.tap(`${VIEW}/login?logout=true`)).toBe('prevent');
    expect(k.steps).toContain('logout unreached');
    expect(await k.prefs.cookieManager.getCookies(`${SITE}/`)).toEqual([]);
    expect(k.prefs.getString('_sid')).toBe('');
  });

  it('sends an account link to the author search unless someone else is signed in', async () => {
    const k = await kit();
    await k.browser.start(null);
    await k.view.tap(`${VIEW}/ucp/7`);
    // No user cookie is set yet, so account 7 becomes an author search, here with the selected
    // model `GTR_4`.
    expect(lastLoad(k.view)).toBe(`${VIEW}/search/gtr/authorID/7?compatible=GTR_4`);
    // Now user 42 is signed in, which differs from the 7 in the link, and the same tap loads the
    // account page itself.
    await k.prefs.cookieManager.setCookie(SITE, { name: '_u', value: '42', path: '/' });
    await k.view.tap(`${VIEW}/ucp/7`);
    expect(lastLoad(k.view)).toBe(`${VIEW}/ucp/7`);
  });

  it('stores only the site keys a site page says, and a model choice before loading it', async () => {
    const k = await kit();
    await k.browser.start(null);
    k.view.say('advtype: 2');
    k.view.say('devBug: 1');
    await k.view.tap(`${VIEW}/gtr2/fresh?compatible=GTR2_E`);
    // `devBug` is null because the page's message was ignored. `gtr2` and `GTR2_E` come from the
    // path and query of the tapped link, not from a message.
    expect([k.prefs.getString('advtype'), k.prefs.getString('devBug'), k.prefs.getString('d'), k.prefs.getString('comp')]).toEqual(['2', null, 'gtr2', 'GTR2_E']);
  });

  it('shows the error page for a page that fails, at its own address', async () => {
    const k = await kit();
    await k.browser.start(`${VIEW}/gone`);
    // Lets the failed load and the asynchronous error page finish before the view's calls are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // Both addresses are the failed one, so the view's history names the page that was wanted.
    expect(k.view.calls.at(-1)).toEqual({ kind: 'loadHtml', html: '<p>offline</p>', baseUrl: `${VIEW}/gone`, historyUrl: `${VIEW}/gone` });
  });

  it('leaves the login page for the catalog without closing, and closes elsewhere only where it is a route', async () => {
    const k = await kit();
    await k.browser.start(`${SITE}/login`);
    await k.browser.back('system');
    // The order counts: the tab bar returns before the catalog page is shown.
    expect(k.steps.slice(-2)).toEqual(['tab bar true', 'page 0']);
    // Without a route the kit passes null for `close`, as for a browser that lives in a tab.
    const tab = await kit({ route: false });
    await tab.browser.start(`${SITE}/privacy`);
    await tab.browser.back('button');
    // Runs the held work first; otherwise the missing `close` step would prove nothing.
    tab.flush();
    expect(tab.steps).not.toContain('close');
    const route = await kit();
    await route.browser.start(`${SITE}/privacy`);
    await route.browser.back('button');
    // Closing waits for the frame, so the step appears only after this flush.
    route.flush();
    expect(route.steps.at(-1)).toBe('close');
  });
});
