/*
 * Drives the app in a browser at phone size and follows the site's pages, which the app shows in a
 * frame of another origin than its own. A test first calls openApp, which stores a chosen model
 * and starts the app with it, and then gets the site's frame from siteFrameAt. From there it works
 * on the app through the page and on the site through that frame, and checks what one does to the
 * other: login, downloads, Back, forms, consent and storage. The context and the page are module
 * variables set anew before each test, so both helpers work on the current test's window.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

/** A user who chose the GTR 4 earlier; `agreed` says whether they applied the cookie consent. */
async function openApp(agreed = true): Promise<void> {
  // Storage belongs to an origin, so the window has to be on the app's before the preferences are
  // stored. The reload then starts the app a second time, now with them in place.
  await page.goto(baseUrl);
  // Without agreement the key is left out rather than set to '0', which is what Deny stores. The
  // app then starts as for a user who has not answered yet.
  await storePrefs(page, { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', ...(agreed ? { conset_agree: '1' } : {}) });
  await page.reload();
  await page.locator('[data-page="tabs"]').waitFor();
}

/** The site's frame (another origin than the app's) once it shows `path`. */
async function siteFrameAt(path: string | RegExp): Promise<Frame> {
  // A string has to equal the whole pathname, so '/login' matches neither '/login/x' nor
  // '/ucp/42', while a query is ignored. The main frame is left out because the app has paths of
  // its own.
  const matches = (f: Frame) => f !== page.mainFrame() && (typeof path === 'string' ? new URL(f.url()).pathname === path : path.test(new URL(f.url()).pathname));
  await expect.poll(() => page.frames().some(matches), { timeout: 15_000, message: String(path) }).toBe(true);
  // The poll returns only a boolean, so the frame is looked up again here. The cast relies on the
  // frame still showing the path that the poll has just seen.
  const frame = page.frames().find(matches) as Frame;
  // Checked at each call, so a test fails as soon as the site is served from the app's own origin,
  // where the browser would no longer keep the two apart.
  expect(new URL(frame.url()).origin).not.toBe(new URL(baseUrl).origin);
  return frame;
}

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
  // Set before a test loads anything, so that the app's first layout already has the phone's
  // width.
  await page.setViewportSize({ width: 412, height: 915 });
});

afterEach(async () => {
  await context.close();
});

describe('the site pages in the app', () => {
  it('logs in on the login page of the account view and shows the account with the user name', async () => {
    await openApp();
    // Favourites need a login: the account view opens on the login page.
    await page.getByRole('navigation').getByRole('button', { name: 'Favorites' }).click();
    await page.locator('[data-page="web-view"]').waitFor();
    const login = await siteFrameAt('/login');
    await login.getByRole('button', { name: 'Log in' }).click();
    const account = await siteFrameAt('/ucp/42');
    // Reaching the address does not prove that the page is filled in yet, hence the poll for the
    // name.
    await expect.poll(() => account.locator('#username').textContent()).toBe('user42');
    // The app reads who is signed in from the shared cookie.
    expect(await page.evaluate(() => document.cookie)).toMatch(/(^|; )_u=42(;|$)/);
  });

  it('hands a download link of a site page in the in-app browser to the send-to-watch sheet', async () => {
    await openApp();
    // The in-app browser is the app's "auth" route.
    await page.goto(`${baseUrl}/auth`);
    await page.locator('[data-page="auth"]').waitFor();
    const home = await siteFrameAt('/app/loading');
    await home.getByRole('link', { name: 'Amber Dial' }).click();
    const face = await siteFrameAt('/wf/1001');
    await face.getByRole('link', { name: 'Download' }).click();
    const sheet = page.getByTestId('send-file');
    await expect.poll(() => sheet.textContent(), { timeout: 15_000 }).toContain('amber-dial.zip');
    // The link itself never loads in the view.
    expect(new URL(face.url()).pathname).toBe('/wf/1001');
  });

  it('shows the downloaded face in the send-to-watch sheet, not the own face handed over before', async () => {
    await openApp();
    // An own face of the model folder, handed over from the own-faces page first.
    await page.evaluate(async () => {
      const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(path: string, bytes: number[]): Promise<void> } }).dialvaneSimulator;
      // The folder name joins the stored `d` and `comp` of openApp: 'gtr' and 'GTR_4' give
      // 'gtr_GTR_4'. With another model in openApp this path has to change too.
      const folder = `${await sim.publicDownloads()}/gtr_GTR_4/amber_dial`;
      // The bytes become a plain array because writeFile takes number[], not a typed array.
      const bytesOf = async (path: string) => Array.from(new Uint8Array(await (await fetch(path)).arrayBuffer()));
      await sim.writeFile(`${folder}/amber-dial.zip`, await bytesOf('/storage/gtr/amber-dial.zip'));
      await sim.writeFile(`${folder}/amber-dial.png`, await bytesOf('/storage/gtr/img/amber-dial.png'));
    });
    await page.goto(`${baseUrl}/myfaces`);
    await page.getByRole('heading', { name: 'Dials' }).waitFor();
    await page.getByRole('button', { name: 'amber_dial' }).click();
    const sheet = page.getByTestId('send-file');
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    // The locator is resolved anew at each use, so the first sheet must be gone before the second
    // download. Otherwise the later checks could read the old sheet.
    await sheet.waitFor({ state: 'detached' });
    // To the in-app browser within the running app, as a link of the shell would go.
    await page.evaluate(() => {
      // pushState fires no popstate by itself, so the event is sent by hand for the app to notice
      // the new path. A page.goto would reload the app and lose what it holds in memory from the
      // first face, which is the very state this test is about.
      history.pushState({}, '', '/auth');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await (await siteFrameAt('/app/loading')).getByRole('link', { name: 'Night Runner' }).click();
    await (await siteFrameAt('/wf/1002')).getByRole('link', { name: 'Download' }).click();
    await expect.poll(() => sheet.textContent(), { timeout: 15_000 }).toContain('night-runner.zip');
    const shown = sheet.getByTestId('send-file-preview').getByTestId('rgb-image');
    await expect.poll(() => shown.getAttribute('data-src'), { timeout: 15_000 }).toMatch(/^blob:/);
    // The comparison runs inside the page because a blob: address can be fetched only from the
    // origin that made it. Both pictures are joined into strings of byte values, so equal strings
    // mean the same bytes and not just a picture of the same name.
    const same = await shown.evaluate(async (el) => {
      const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer()).join();
      return (await bytes(el.getAttribute('data-src') ?? '')) === (await bytes('/storage/gtr/img/night-runner.png'));
    });
    expect(same).toBe(true);
  });

  it('walks Back through the in-app browser history first and leaves it at its first page', async () => {
    await openApp();
    await page.goto(`${baseUrl}/auth`);
    const home = await siteFrameAt('/app/loading');
    // Counted once the first site page is shown, so entries made by opening the view are already
    // in it. With 3 entries here, the poll below waits for 4.
    const entries = await page.evaluate(() => history.length);
    await home.getByRole('link', { name: 'Amber Dial' }).click();
    await siteFrameAt('/wf/1001');
    // Once the view can go back, the app holds the browser's Back with an entry of its own.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    // The first Back moves the frame from /wf/1001 to /app/loading while the app stays on /auth.
    // The second finds no earlier site page and leaves the view for '/'.
    await page.goBack();
    await siteFrameAt('/app/loading');
    expect(new URL(page.url()).pathname).toBe('/auth');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.locator('[data-page="tabs"]').waitFor();
  });

  it('walks Back through a pushed account view, not back to the login form, and returns where the user was', async () => {
    await openApp();
    await page.locator('[data-card]').first().waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Favorites' }).click();
    const view = page.locator('[data-page="web-view"]');
    await view.waitFor();
    await (await siteFrameAt('/login')).getByRole('button', { name: 'Log in' }).click();
    const account = await siteFrameAt('/ucp/42');
    await account.getByRole('link', { name: 'Amber Dial' }).click();
    await siteFrameAt('/wf/1001');
    await page.evaluate(() => history.back());
    await siteFrameAt('/ucp/42');
    // The view must still be there after the first Back: that step belonged to the site's pages,
    // from /wf/1001 to the account.
    await expect.poll(() => view.count()).toBe(1);
    // The login is behind the user: Back leaves the view for the catalog they came from.
    await page.evaluate(() => history.back());
    await view.waitFor({ state: 'detached' });
    await page.locator('[data-page="tabs"]').waitFor();
    await page.locator('[data-card]').first().waitFor();
    // count() does not wait, so it is read after the catalog has come back. That text names the
    // account button while nobody is signed in; afterwards the button reads 'Account: user42'.
    expect(await page.getByText('Log in to your account.').count()).toBe(0);
    await page.getByRole('button', { name: 'Account: user42' }).waitFor();
  });

  it('leaves the account page opened from the account button at the first Back after a login', async () => {
    await openApp();
    await page.getByRole('button', { name: 'Log in to your account.' }).click();
    const view = page.locator('[data-page="web-view"]');
    await (await siteFrameAt('/login')).getByRole('button', { name: 'Log in' }).click();
    await siteFrameAt('/ucp/42');
    // The login's form post left an entry of the frame's own in the browser's history: Back passes it.
    await page.evaluate(() => history.back());
    await view.waitFor({ state: 'detached' });
    await page.locator('[data-page="tabs"]').waitFor();
    // Opened again, now as the account's page, and closed by its own button: the next Back still closes the next one.
    for (const leave of ['button', 'back'] as const) {
      await page.getByRole('button', { name: 'Account: user42' }).click();
      await view.waitFor();
      await siteFrameAt('/ucp/42');
      if (leave === 'button') await view.getByRole('button', { name: 'Close' }).click();
      else await page.evaluate(() => history.back());
      await view.waitFor({ state: 'detached' });
    }
    // One Back too many would have taken the window past the app's first entry, to the blank page
    // it began with.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('sends a form for another origin outside and shows the site at the next load', async () => {
    await openApp();
    // The route is set on the context because the form opens a new page, which a route on `page`
    // would not cover. The answer repeats the request's method, so 'outside POST' proves that the
    // form was really posted.
    await context.route('http://127.0.0.1:9/**', (route) => route.fulfill({ contentType: 'text/html', body: `outside ${route.request().method()}` }));
    await page.goto(`${baseUrl}/auth`);
    await siteFrameAt('/app/loading');
    await (await siteFrameAt('/app/loading')).evaluate(() => location.assign('/dev/outside'));
    const forms = await siteFrameAt('/dev/outside');
    // The wait begins before the click, since a popup opened earlier than the listener would be
    // missed.
    const popup = context.waitForEvent('page');
    await forms.getByRole('button', { name: 'Send outside' }).click();
    expect(await (await popup).textContent('body')).toBe('outside POST');
    await forms.getByRole('button', { name: 'Send and go outside' }).click();
    // The frame leaves the site (an error page here: the browser refuses that port), then comes back.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/dev/outside')), { timeout: 15_000 }).toBe(false);
    const back = await siteFrameAt('/dev/outside');
    await back.evaluate(() => location.assign('/privacy'));
    await siteFrameAt('/privacy');
  });

  it('asks for cookie consent, shows the closed app after Deny, and asks again at the next start', async () => {
    await openApp(false);
    const consent = page.locator('[data-page="cookie-consent"]');
    await consent.waitFor({ timeout: 10_000 });
    await consent.getByRole('button', { name: 'Deny' }).click();
    await page.getByRole('heading', { name: 'The application is closed' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.conset_agree'))).toBe('0');

    // A stored '0' does not settle the matter: opening the app again brings the sheet back, and
    // Apply then overwrites the same key with '1'.
    await page.getByRole('button', { name: 'Open the application' }).click();
    await consent.waitFor({ timeout: 10_000 });
    await consent.getByRole('button', { name: 'Apply' }).click();
    await consent.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.conset_agree'))).toBe('1');
  });

  it('gives a script of a site page in the app nothing of the app storage or secure store', async () => {
    await openApp();
    // Kept for the last check of the test. An empty list from the probe means something only if
    // the app had databases at that time, and the next line makes sure of the same for
    // localStorage.
    const appDatabases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('CapacitorStorage.')))).toBe(true);
    // Console messages are not replayed, so the listener is in place before the probe page can
    // load. The promise settles on the first line that starts with 'probe ', and the rest of that
    // line is JSON.
    const probe = new Promise<string>((resolve) => page.on('console', (m) => m.text().startsWith('probe ') && resolve(m.text())));
    await page.goto(`${baseUrl}/auth`);
    const home = await siteFrameAt('/app/loading');
    // The page goes there itself; the browser asks the app, which loads it.
    await home.evaluate(() => location.assign('/dev/isolation'));
    const found = JSON.parse((await probe).slice('probe '.length)) as Record<string, unknown>;
    expect(found).toEqual({ localStorage: [], sessionStorage: [], indexedDB: [], parentStorage: 'blocked', parentDocument: 'blocked', secureStore: 'absent' });
    expect(appDatabases.length).toBeGreaterThan(0);
  });
});
