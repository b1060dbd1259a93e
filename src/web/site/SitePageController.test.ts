/*
 * Drives `SitePageController` through a scripted web view and compares what it did with what was
 * expected. `kit` builds one page with a fresh preference service and fake app callbacks that
 * append a short text to `steps`, so a test can check the order of the app-side effects as well as
 * their presence. Taps, console messages and `back` go in; `steps`, the view's recorded `calls`,
 * the cookies and the logged lines come out. Work put off to the next frame waits until a test
 * calls `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { ScriptedWebView } from '@/platform/webview/ScriptedWebView';
import type { WebViewHandlers } from '@/platform/webview/WebView';
import { blockHidingScript } from '../rules/blockHidingScript';
import { SitePageController, type SitePageDeps } from './SitePageController';
import { siteWebViewOf } from './siteWebViews';

/**
 * The view runs on another origin than the site. Cookies, start addresses and download hand-offs
 * use `SITE`, while loads and taps inside the view use `VIEW`, so an expectation with the wrong
 * one shows a missed translation.
 */
const VIEW = 'http://127.0.0.1:6001';
const SITE = 'http://127.0.0.1:5173';

async function kit(variant: SitePageDeps['variant'], options: { user?: string; route?: boolean; dark?: boolean } = {}) {
  const { prefs } = await createTestPrefService();
  // Without this cookie the controller reads the user as "1", which it treats as nobody signed in.
  if (options.user) await prefs.cookieManager.setCookie(SITE, { name: '_u', value: options.user, path: '/' });
  const view = new ScriptedWebView(prefs.cookieManager);
  let handlers: WebViewHandlers = {};
  // Bound before `setHandlers` is replaced below; calling `view.setHandlers` from the replacement
  // would recurse without end.
  const install = view.setHandlers.bind(view);
  // Keeps the handlers for tests that call them directly, and still returns what the real method
  // returns, because the controller stores that as its way to remove them.
  view.setHandlers = (h) => ((handlers = h), install(h));
  const steps: string[] = [];
  const frames: (() => void)[] = [];
  const logged: string[] = [];
  const deps: SitePageDeps = {
    variant,
    prefs,
    open: async () => siteWebViewOf(view, VIEW, SITE),
    showTabBar: (v) => void steps.push(`tab bar ${v}`),
    setTab: (i) => void steps.push(`tab ${i}`),
    selectTab: async (i) => void steps.push(`select ${i}`),
    updateDebugFlag: async () => void steps.push('debug flag'),
    showCatalogPage: () => void steps.push('page 0'),
    isDark: () => options.dark ?? true,
    mounted: () => true,
    close: options.route === false ? null : () => void steps.push('close'),
    afterFrame: (run) => void frames.push(run),
    chooseModel: async (family, author) => void steps.push(`choose ${family} ${author}`),
    configureAds: () => {},
    download: async (address) => void steps.push(`download ${address}`),
    downloadRefused: () => void steps.push('download refused'),
    report: (e) => void steps.push(`report ${String(e)}`),
    signedIn: () => void steps.push('signed in'),
    historyChanged: () => {},
    shown: (v) => void steps.push(v ? 'shown' : 'empty'),
    debug: (line) => void logged.push(line),
  };
  const page = new SitePageController(deps);
  // `splice(0)` empties the queue before anything runs, so a callback queued during a flush waits
  // for the next one.
  const flush = () => frames.splice(0).forEach((f) => f());
  return { prefs, view, page, steps, logged, flush, handlers: () => handlers };
}

const loads = (view: ScriptedWebView) => view.calls.filter((c) => c.kind === 'loadUrl').map((c) => c.url);

describe('account view', () => {
  it.each([
    [false, 0xffffffff],
    [true, 0xff181818],
  ])('paints behind a page without a background of its own for the theme (dark %s)', async (dark, argb) => {
    const k = await kit('site-page', { dark });
    await k.page.start(`${SITE}/terms`);
    expect(k.view.calls.filter((c) => c.kind === 'setBackgroundColor')).toEqual([{ kind: 'setBackgroundColor', argb }]);
  });

  it.each(['account', 'site-page'] as const)('%s: hands a face download to the app and refuses other downloads', async (variant) => {
    const k = await kit(variant, { user: '42' });
    await k.page.start(`${SITE}/wf/1`);
    const before = loads(k.view).length;
    // The `file` query parameter is what makes this a face download. The manual below has none and
    // is refused; its empty name still counts as a download, since the controller tells a page
    // from a download by `null` alone.
    expect(await k.view.tap(`${VIEW}/storage/gtr/a.zip?file=a.zip&wfpic=a.png`, 'a.zip')).toBe('prevent');
    expect(await k.view.tap(`${VIEW}/storage/manual.pdf`, '')).toBe('prevent');
    // The app gets the address on the site's origin, with path and query unchanged.
    expect(k.steps.filter((s) => s.startsWith('download'))).toEqual([`download ${SITE}/storage/gtr/a.zip?file=a.zip&wfpic=a.png`, 'download refused']);
    expect(loads(k.view)).toHaveLength(before);
  });

  it('clears what an earlier session left and shows the login page when nobody is signed in', async () => {
    const k = await kit('account');
    await k.page.start();
    expect(loads(k.view)).toEqual([`${VIEW}/login`]);
    // `arrayContaining` ignores order on purpose here: the clearing comes before or after the
    // login load, depending on whether the view already had a page.
    expect(k.view.calls.map((c) => c.kind)).toEqual(expect.arrayContaining(['clearCache', 'deleteWebStorage']));
    expect((await k.prefs.cookieManager.getCookie(SITE, 'iosfallbackver'))?.value).toBe('4.8.446');
  });

  it('shows the signed-in user account page without clearing anything', async () => {
    const k = await kit('account', { user: '42' });
    await k.page.start();
    expect(loads(k.view)).toEqual([`${VIEW}/ucp/42`]);
    expect(k.view.calls.some((c) => c.kind === 'deleteWebStorage')).toBe(false);
    expect(k.steps).toContain('shown');
  });

  it('loads author links inside the view', async () => {
    const k = await kit('account', { user: '42' });
    await k.page.start();
    // The account view has no search rule, so this link falls through to 'navigate'; the site page
    // view answers 'prevent' to the same kind of link.
    expect(await k.view.tap(`${VIEW}/search/gtr/authorID/7`)).toBe('navigate');
  });

  // A tab is no route: closing it would pop the screen under it.
  it.each([
    [true, ['tab bar true', 'tab 0', 'page 0', 'empty', 'close']],
    [false, ['tab bar true', 'tab 0', 'page 0']],
  ])('the second logout, as a route %s', async (route, steps) => {
    // With `route` false, `close` is null: the controller then neither drops its view ('empty')
    // nor closes, and only the tab steps remain.
    const k = await kit('account', { user: '42', route });
    await k.page.start();
    expect(await k.view.tap(`${VIEW}/logout`)).toBe('navigate');
    // Emptied in place, because the callbacks in `kit` hold this same array.
    k.steps.length = 0;
    expect(await k.view.tap(`${VIEW}/logout`)).toBe('prevent');
    expect(k.steps).toEqual(steps);
  });

  it.each([
    [true, ['tab bar true', 'tab 0', 'select 0', 'close']],
    [false, ['tab bar true', 'tab 0', 'select 0']],
  ])('the site home loads the account page and goes to the catalog, as a route %s', async (route, steps) => {
    const k = await kit('account', { user: '42', route });
    await k.page.start();
    k.steps.length = 0;
    expect(await k.view.tap(`${VIEW}/`)).toBe('prevent');
    // User 42 gives "/ucp/42". The load comes before the tab steps, and the view is not dropped,
    // so 'empty' is absent from both lists.
    expect(loads(k.view).at(-1)).toBe(`${VIEW}/ucp/42`);
    expect(k.steps).toEqual(steps);
  });

  it('does nothing once disposed', async () => {
    const k = await kit('account', { user: '42' });
    await k.page.start();
    // Taken before `dispose`, which removes the handlers from the view; calling them afterwards
    // stands for events that arrive late.
    const handlers = k.handlers();
    k.page.dispose();
    k.steps.length = 0;
    const calls = k.view.calls.length;
    // On a live page this address would run the favourites steps.
    expect(await handlers.onNavigationRequest?.({ url: `${VIEW}/?sid=1`, isMainFrame: true, download: null })).toBe('prevent');
    handlers.onConsoleMessage?.({ level: 'log', message: 'infopage: 1' });
    handlers.onPageFinished?.(`${VIEW}/ucp/42`);
    await Promise.resolve();
    expect(k.steps).toEqual([]);
    expect(k.view.calls.length).toBe(calls);
  });

  it('shows the tab bar again when its route is closed from outside, not after closing itself', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/privacy`);
    k.page.dispose();
    expect(k.steps.at(-1)).toBe('tab bar true');
    const own = await kit('site-page');
    await own.page.start(`${SITE}/forum/ucp.php?i=ucp_profile&mode=reg_details`);
    own.view.say('infopage: 1');
    await vi.waitFor(() => expect(own.steps).toContain('select 0'));
    // The page counts as closed by itself as soon as the close is queued, so no `flush` is needed
    // before disposing.
    own.page.dispose();
    expect(own.steps).not.toContain('tab bar true');
  });

  it('stops its set-up when disposed before the view exists', async () => {
    const k = await kit('account');
    // Not awaited: `start` is still waiting for the fallback cookies when `dispose` runs, and its
    // next check returns before `open` is called.
    const started = k.page.start();
    k.page.dispose();
    await started;
    expect(k.view.calls).toEqual([]);
  });
});

describe('site page view', () => {
  it('opens the site address in the view, tells the page the theme and hides the site blocks', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/privacy`);
    expect(loads(k.view)).toEqual([`${VIEW}/privacy`]);
    const scripts = k.view.calls.filter((c) => c.kind === 'runScript').map((c) => c.script);
    // The kit is dark unless told otherwise, hence 'no'. The block hiding script runs for the
    // 'site-page' variant only.
    expect(scripts).toEqual(["localStorage.setItem('light-theme', 'no');", blockHidingScript]);
  });

  it('asks for the model of an author link and loads no search', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/wf/1`);
    // The path splits into search, gtr, authorID, 12: four segments including "authorID", so
    // family is "gtr" and author "12". The text search below also has four, but without "authorID"
    // it is just prevented.
    expect(await k.view.tap(`${VIEW}/search/gtr/authorID/12`)).toBe('prevent');
    expect(await k.view.tap(`${VIEW}/search/gtr/text/moon`)).toBe('prevent');
    expect(k.steps.filter((s) => s.startsWith('choose'))).toEqual(['choose gtr 12']);
  });

  it('leaves a signed-out login page instead of going back, and closes only after the frame', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/privacy`);
    await k.view.tap(`${VIEW}/login`);
    await k.page.back('system');
    expect(k.steps).toContain('tab bar true');
    // The tab bar returns at once, while the close sits in the frame queue until `flush`.
    expect(k.steps).not.toContain('close');
    k.flush();
    expect(k.steps.at(-1)).toBe('close');
    expect(k.view.calls.some((c) => c.kind === 'goBack')).toBe(false);
  });

  it.each(['account', 'site-page'] as const)('%s: after a login, Back leaves for where the user was instead of showing the login form', async (variant) => {
    const k = await kit(variant);
    await k.page.start(variant === 'site-page' ? `${SITE}/privacy` : undefined);
    await k.view.tap(`${VIEW}/login`);
    // The sign-in check is started by the page start and not awaited. It has to read the
    // signed-out state before the cookie is set below, or no change from signed out to signed in
    // would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(k.steps).not.toContain('signed in');
    // The login form's answer sets the user cookie and leads to the account page.
    await k.prefs.cookieManager.setCookie(SITE, { name: '_u', value: '42', path: '/' });
    await k.view.tap(`${VIEW}/ucp/42`);
    await vi.waitFor(() => expect(k.steps).toContain('signed in'));
    // 'signed in' is reported after the history is cleared, so waiting for that step is enough
    // here.
    expect(await k.view.canGoBack()).toBe(false);
    await k.page.back('button');
    k.flush();
    expect(k.steps.at(-1)).toBe('close');
    expect(k.view.calls.some((c) => c.kind === 'goBack')).toBe(false);
  });

  it('goes back in the view while it has history', async () => {
    const k = await kit('site-page', { user: '42' });
    await k.page.start(`${SITE}/privacy`);
    await k.view.tap(`${VIEW}/wf/1`);
    await k.page.back('button');
    expect(await k.view.currentUrl()).toBe(`${VIEW}/privacy`);
    expect(k.steps).not.toContain('tab bar true');
  });

  it('closes from the registration message on the registration page only', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/forum/ucp.php?i=ucp_profile&mode=reg_details`);
    // The message has to start with "infopage: 1"; with text before it, it is only logged.
    k.view.say('x infopage: 1');
    await vi.waitFor(() => expect(k.steps).toContain('shown'));
    k.view.say('infopage: 1');
    await vi.waitFor(() => expect(k.steps).toContain('select 0'));
    k.flush();
    expect(k.steps.at(-1)).toBe('close');
    // This way out selects the first tab without asking for the tab bar itself.
    expect(k.steps).not.toContain('tab bar true');
  });

  it('logs a page\'s console lines without the session they carry', async () => {
    const k = await kit('site-page');
    await k.page.start(`${SITE}/forum`);
    k.view.say('_sid: 4f9c2e77');
    k.view.say('GET /x?token=t0k&page=2');
    // The session value is masked whole and the token emptied, while the harmless `page=2` stays
    // readable.
    await vi.waitFor(() => expect(k.logged.filter((l) => l.startsWith('setOnsMessage'))).toEqual(['setOnsMessage _sid: ***', 'setOnsMessage GET /x?token=&page=2']));
  });
});
