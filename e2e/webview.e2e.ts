/*
 * Tests the site's web view by itself, in a harness page served by a Vite dev server, without the
 * rest of the app. The server and the browser live for the whole file, while each test gets a new
 * context and harness page. Tests call the view through the page's global `harness` and learn what
 * it did from the harness's list of events, which they poll as text. The list keeps growing during
 * a test, so it is emptied wherever an older entry could be taken for a new one.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import type { WebView } from '../src/platform/webview/WebView';
import type { SecureStore } from '../src/platform/secure/SecureStore';

interface Harness {
  readonly view: WebView;
  readonly events: string[];
  readonly refused: Set<string>;
  readonly secureStore: SecureStore;
}
/**
 * Exists for the types alone. The name has a value inside the harness page, so it can be used in
 * callbacks passed to page.evaluate but not in the test's own code.
 */
declare const harness: Harness;

// The view is tested in an app window of the dev server, which serves this folder's harness.
let server: ViteDevServer;
let appUrl = '';
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen() and is
  // read from the server then.
  server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn', clearScreen: false });
  await server.listen();
  // Without its last slash the address can be put before '/e2e/…', and it equals an origin as URL
  // gives it, which the first test compares it with.
  appUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  browser = await launchBrowser();
});

afterAll(async () => {
  // If beforeAll fails halfway, one of these is still unset; the optional calls then let the other
  // be closed.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // A new context starts with no cookies and no storage, so a login or a stored key from one test
  // is not seen by the next.
  page = await (await browser.newContext()).newPage();
  await page.goto(`${appUrl}/e2e/webviewHarness.html`);
  await page.waitForFunction(() => 'harness' in window);
});

const events = () => page.evaluate(() => harness.events.slice());
const load = (path: string) => page.evaluate(async (p) => harness.view.loadUrl(p), path);
/**
 * The text must equal a whole entry, not a part of one. An entry from earlier in the test
 * satisfies the wait at once.
 */
const waitForEvent = (text: string) => expect.poll(events, { timeout: 10_000, message: text }).toContain(text);
/** The console line of the isolation probe page. */
async function probeLine(): Promise<string> {
  // Takes the first probe line in the list, so a test that probes twice has to empty the list in
  // between.
  const find = async () => (await events()).find((e) => e.startsWith('console probe '));
  await expect.poll(find, { timeout: 10_000 }).toBeDefined();
  return (await find()) as string;
}
/** The frame that shows the site (another origin than the app's). */
function siteFrame(): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no site frame');
  return frame;
}

describe('site web view in a browser', () => {
  it('loads a site page, reports it and its console, asks before each navigation and keeps its own history', async () => {
    const appHistory = await page.evaluate(() => history.length);
    await load('/login');
    await waitForEvent('finished /login');
    expect(new URL(siteFrame().url()).origin).not.toBe(appUrl);

    // A form post passes unasked; the user cookie it sets is the app's to read, the session cookie is not.
    await siteFrame().getByRole('button', { name: 'Log in' }).click();
    await waitForEvent('console userid: 42');
    // Read after the login has gone through, when a question about /login would already be in the
    // list.
    expect(await events()).not.toContain('decide /login');
    expect(await page.evaluate(() => document.cookie)).toMatch(/(^|; )_u=42(;|$)/);
    expect(await page.evaluate(() => document.cookie)).not.toContain('_sid');
    // The form post may add one entry to the window's history, so this count, taken after it, is
    // the base for the later check. If the window began with 2 entries, 2 or 3 are accepted here,
    // and the number must then stay the same.
    const afterPost = await page.evaluate(() => history.length);

    await page.evaluate(() => harness.refused.add('/search/gtr/authorID/42'));
    await siteFrame().getByRole('link', { name: 'Faces by user42' }).click();
    await waitForEvent('decide /search/gtr/authorID/42');
    // The view asked about the address and was told no, so the frame is still on the account page.
    expect(new URL(siteFrame().url()).pathname).toBe('/ucp/42');

    await siteFrame().getByRole('link', { name: 'Amber Dial' }).click();
    await waitForEvent('finished /wf/1001');
    await page.evaluate(() => harness.refused.add('/storage/gtr/amber-dial.zip'));
    await siteFrame().getByRole('link', { name: 'Download' }).click();
    await waitForEvent('decide /storage/gtr/amber-dial.zip download=amber-dial.zip');
    expect(await page.evaluate(() => harness.view.runScript('document.title'))).toEqual({ ok: true, value: 'Amber Dial' });

    expect(await page.evaluate(() => harness.view.canGoBack())).toBe(true);
    await page.evaluate(() => harness.view.goBack());
    // The view goes back by its own record of pages: the refused search and the refused download
    // left no step in it, so the page before /wf/1001 is /ucp/42.
    await expect.poll(() => page.evaluate(() => harness.view.currentUrl())).toMatch(/\/ucp\/42$/);
    await waitForEvent('console username: user42');
    // Loads and going back replace the frame's page: the app window's history does not grow.
    expect(await page.evaluate(() => history.length)).toBe(afterPost);
    expect(afterPost).toBeLessThanOrEqual(appHistory + 1);
  });

  it('sends a form for another origin outside, comes back from a redirect off the site and loads the next page', async () => {
    await page.context().route('http://127.0.0.1:9/**', (route) => route.fulfill({ contentType: 'text/html', body: `outside ${route.request().method()}` }));
    await load('/dev/outside');
    await waitForEvent('finished /dev/outside');
    const popup = page.context().waitForEvent('page');
    await siteFrame().getByRole('button', { name: 'Send outside' }).click();
    const outside = await popup;
    await expect.poll(() => outside.textContent('body')).toBe('outside POST');
    expect(new URL(siteFrame().url()).pathname).toBe('/dev/outside');

    // The list still holds 'finished /dev/outside' from the first load, which would end the wait
    // below before the frame had even left.
    await page.evaluate(() => harness.events.splice(0));
    await siteFrame().getByRole('button', { name: 'Send and go outside' }).click();
    // The frame can't stay on a page it can't drive: it shows the site page again.
    await waitForEvent('finished /dev/outside');
    await load('/privacy');
    await waitForEvent('finished /privacy');
    expect(new URL(siteFrame().url()).pathname).toBe('/privacy');
  });

  it('refuses a download it was let through, and says so', async () => {
    await load('/wf/1001');
    await waitForEvent('finished /wf/1001');
    // Unlike in the first test, this path is not in `refused`, so the view is allowed to go on. It
    // still does not load the file and reports the refusal itself.
    await siteFrame().getByRole('link', { name: 'Download' }).click();
    await waitForEvent('refused download /storage/gtr/amber-dial.zip amber-dial.zip');
    expect(new URL(siteFrame().url()).pathname).toBe('/wf/1001');
  });

  it('reports an error status, and a page without the bridge as a failed page', async () => {
    await load('/nowhere');
    await waitForEvent('http 404');
    await load('/app/startup?channel=main');
    await waitForEvent('error /app/startup');
  });

  it('clears only the site origin storage', async () => {
    await load('/privacy');
    await waitForEvent('finished /privacy');
    await page.evaluate(() => localStorage.setItem('app-key', 'kept'));
    // Runs in the site's page, so the keys land in the site's origin. The closing 1 gives the
    // script a plain number as its result instead of the request that indexedDB.open returns.
    await page.evaluate(() => harness.view.runScript("localStorage.setItem('site-key', '1'); sessionStorage.setItem('s', '1'); indexedDB.open('site-db'); 1"));
    // The probe page lists what its origin holds.
    const held = async () => {
      // Emptied first, because probeLine would otherwise return the line of the earlier call and
      // the second check would see the old contents.
      await page.evaluate(() => harness.events.splice(0));
      await load('/dev/isolation');
      const probe = JSON.parse((await probeLine()).slice('console probe '.length)) as Record<string, unknown>;
      return [probe.localStorage, probe.indexedDB];
    };
    expect(await held()).toEqual([['site-key'], ['site-db']]);
    await page.evaluate(() => harness.view.deleteWebStorage());
    expect(await held()).toEqual([[], []]);
    // Written by the app's window before the clearing, so it shows that the deletion stopped at
    // the site's origin.
    expect(await page.evaluate(() => localStorage.getItem('app-key'))).toBe('kept');
  });

  it('stays the same page when shown elsewhere, shows the app HTML without scripts and sends outside addresses to a new tab', async () => {
    await load('/privacy');
    await waitForEvent('finished /privacy');
    const frame = page.locator('iframe');
    await page.evaluate(() => {
      const other = Object.assign(document.createElement('div'), { id: 'other' });
      other.style.cssText = 'position: absolute; left: 500px; top: 10px; width: 300px; height: 200px';
      document.body.append(other);
      harness.view.attach(other);
    });
    await expect.poll(async () => (await frame.boundingBox())?.x).toBe(500);
    // A browser reloads an iframe that is moved to another parent in the document. A single
    // 'started' entry shows that the view changed its place, here to x = 500, without that.
    expect((await events()).filter((e) => e.startsWith('started'))).toEqual(['started /privacy']);

    await page.evaluate(() => harness.view.loadHtml('<p id="e">offline</p><script>parent.postMessage("x", "*"); document.body.append("ran")</script>', { baseUrl: location.href, historyUrl: 'http://127.0.0.1:1/gone' }));
    await waitForEvent('finished /gone');
    const shown = page.frameLocator('iframe').locator('body');
    await expect.poll(() => shown.textContent()).toMatch(/^offline/);
    // The body's text includes the source of the script, which ends in 'ran")'. Text ending in
    // plain 'ran' can therefore come only from the script having run, which is also why the check
    // above looks at the beginning alone.
    expect(await shown.textContent()).not.toMatch(/ran$/);
    expect(await page.evaluate(() => harness.view.currentUrl())).toBe('http://127.0.0.1:1/gone');
    await load('/login');
    await waitForEvent('finished /login');

    await page.context().route('http://127.0.0.1:9/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    const popup = page.context().waitForEvent('page');
    await load('http://127.0.0.1:9/outside');
    expect((await popup).url()).toContain('127.0.0.1:9/outside');
    await load('javascript:alert(1)');
    // The javascript: address is not taken up: the view still gives the login page as its current
    // one.
    expect(await page.evaluate(() => harness.view.currentUrl())).toMatch(/\/login$/);
  });
});

describe('isolation of site pages', () => {
  it('gives a site page script nothing of the app storage or secure store', async () => {
    // The app's own data in its window: preferences, a secret and their databases.
    await page.evaluate(async () => {
      localStorage.setItem('CapacitorStorage.qrid', '001234567890');
      sessionStorage.setItem('app-session', '1');
      await harness.secureStore.write('_sid', 'secret-session');
    });
    // Shows that the app's data is really there before the probe runs, so that empty lists from
    // the site's page mean separation and not missing data.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain('dialvane-secure');
    expect(await page.evaluate(() => harness.secureStore.read('_sid'))).toBe('secret-session');

    await load('/dev/isolation');
    const line = await probeLine();
    expect(JSON.parse(line.slice('console probe '.length))).toEqual({
      localStorage: [],
      sessionStorage: [],
      indexedDB: [],
      parentStorage: 'blocked',
      parentDocument: 'blocked',
      secureStore: 'absent',
    });
    expect(line).not.toContain('secret-session');
  });
});
