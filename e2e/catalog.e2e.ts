/*
 * Exercises the catalog as a user with a stored model: paging, search, tab changes, favourites and
 * maintenance. Each test steers the site through its development paths and then watches the
 * attributes the catalog keeps on its root, such as data-items and data-status. Those switches
 * live in the server, so they are reset both before and after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

async function dev(path: string): Promise<void> {
  // Sent from Node and not from the page, so it works while the page is busy and leaves the
  // browser's cookies alone.
  const r = await fetch(`${baseUrl}${path}`);
  expect(r.ok).toBe(true);
}

/** A user who chose the GTR 4 earlier: the app opens on the tab page. */
async function openWithModel(): Promise<void> {
  // The first visit only makes the origin's storage reachable; the reload starts the app with the
  // model in place.
  await page.goto(baseUrl);
  await storePrefs(page, { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', conset_agree: '1' });
  await page.reload();
  await page.locator('[data-page="tabs"]').waitFor();
}

const cards = () => page.locator('[data-page="catalog"] [data-card]');
const catalog = () => page.locator('[data-page="catalog"]');
/** The faces the list holds; only those near the view are drawn as cards. */
const loaded = async () => Number(await catalog().getAttribute('data-items'));

beforeEach(async () => {
  await dev('/dev/maintenance?on=0');
  await dev('/dev/slow?ms=0');
  // A phone's screen: the first page of cards fills more than the view.
  ({ context, page } = await openPhonePage());
});

afterEach(async () => {
  await context.close();
  await dev('/dev/maintenance?on=0');
  await dev('/dev/slow?ms=0');
});

describe('the catalog as a user with a chosen model sees it', () => {
  it('shows the first page, loads the next on scrolling, and a search narrows it', async () => {
    await openWithModel();
    // One page holds 24 faces, so the second load brings the count to 48.
    await expect.poll(() => loaded()).toBe(24);
    // A natural width above zero means the picture was fetched and decoded, not just placed in the
    // page.
    await expect.poll(() => page.locator('[data-card] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await catalog().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => loaded()).toBe(48);

    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('red');
    await field.press('Enter');
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('SearchState');
    // The names must not be empty, because every() is true for an empty list. The count must also
    // fall below 48, so cards left from the earlier list do not pass.
    await expect.poll(async () => {
      const names = await cards().allTextContents();
      return names.length > 0 && names.length < 48 && Number(await catalog().getAttribute('data-items')) < 48 && names.every((n) => /red/i.test(n));
    }).toBe(true);
  });

  it('switching tabs cancels the running load and shows the new tab', async () => {
    await openWithModel();
    await expect.poll(() => loaded()).toBe(24);
    const aborted: string[] = [];
    // The listener is in place before the slow load begins, so its cancellation cannot be missed.
    page.on('requestfailed', (r) => aborted.push(r.url()));
    // The delay keeps the Top request running while Random is clicked; with a quick answer there
    // would be nothing to cancel.
    await dev('/dev/slow?ms=1500');
    await page.getByRole('button', { name: 'Top', exact: true }).click();
    await expect.poll(() => catalog().getAttribute('data-status')).toBe('loading');
    await page.getByRole('button', { name: 'Random' }).click();
    await expect.poll(() => aborted.some((u) => u.includes('/gtr/top?')), { timeout: 5000 }).toBe(true);
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('RandomState');
    await expect.poll(() => catalog().getAttribute('data-status'), { timeout: 5000 }).toBe('loaded');
    expect(await cards().count()).toBeGreaterThan(0);
  });

  it('favourites: the login page without a login, the favourites with the login cookie', async () => {
    await openWithModel();
    await expect.poll(() => loaded()).toBe(24);
    // Two ids from the list on screen, kept to be marked as favourites once the user is logged in.
    const ids = (await cards().evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-card')))) as string[];

    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    const login = page.locator('[data-page="web-view"]');
    await login.waitFor();
    // The login page is shown in a frame, so its address is looked for among the frames and not in
    // the page's own url.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/login'))).toBe(true);
    await login.getByRole('button', { name: 'Close' }).click();
    await login.waitFor({ state: 'detached' });

    // These requests run in the page so that the login cookie lands in its profile. The login
    // comes first because the favourites are stored for the logged-in user.
    await page.evaluate(async (faces) => {
      await fetch('/dev/login?u=42');
      for (const id of faces) await fetch(`/do/fav?act=add&d=gtr&wfid=${id}`);
    }, ids);
    // The same button now opens the list, as the cookie is present.
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('FavoritesState');
    // Both sides are sorted, so the test does not depend on the order in which favourites are
    // listed.
    await expect.poll(async () => (await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-card')))).sort()).toEqual([...ids].sort());
  });

  it('shows the maintenance page while the site is in maintenance and leaves it on retry', async () => {
    await openWithModel();
    await dev('/dev/maintenance?on=1');
    await page.reload();
    await page.getByRole('heading', { name: 'We’ll be back soon' }).waitFor();
    // Maintenance ends before the click, so this one retry has to bring the app back without a
    // reload.
    await dev('/dev/maintenance?on=0');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator('[data-page="tabs"]').waitFor();
    await expect.poll(() => loaded()).toBe(24);
  });
});
