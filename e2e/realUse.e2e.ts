/*
 * Exercises the catalog as a returning user on a small phone meets it: paging, lost connections,
 * server errors, search, keyboard focus and idle time. `openApp` stores a chosen model and then
 * loads the app, so tests skip the first-start chooser. The state is read from data attributes on
 * the catalog, such as the number of loaded items, and mostly polled because pages arrive over the
 * network. Pages hold 24 items here, so 24 means the first page and 48 the second.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, storePrefs } from './browser';
import { ONE_VERSION } from './faceSteps';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

/**
 * The locators are functions because `page` is replaced before each test; a constant would be
 * built before any page exists.
 */
const catalog = () => page.locator('[data-page="catalog"]');
const cards = () => page.locator('[data-page="catalog"] [data-card]');
/**
 * A missing attribute gives null, which `Number` turns into 0, so a poll for 24 simply goes on
 * until the catalog is there.
 */
const loaded = async () => Number(await catalog().getAttribute('data-items'));
const tabBar = () => page.locator('[data-layout="bottom bar"]');
/** The card at the top of the list's view. */
const cardAtTop = () => catalog().evaluate((el) => {
  // Probes one point, a quarter of the way across and 40 px below the list's top edge: in a list
  // 360 px wide that is 90 px from its left. If no card is there the result is an empty string.
  const box = el.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 4, box.top + 40)?.closest('[data-card]')?.getAttribute('data-card') ?? '';
});
const snack = () => page.getByRole('status').filter({ hasText: 'Check your internet connection and try again' });

/** A returning user with the GTR 4 on a 360 px phone; `at` is the address the app opens on. */
async function openApp(at = '/'): Promise<void> {
  // The first visit is needed to reach the origin's storage. The second loads the app again, now
  // with the preferences to start from.
  await page.goto(baseUrl);
  await storePrefs(page, { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', m_name: 'Amazfit GTR 4', conset_agree: '1' });
  await page.goto(`${baseUrl}${at}`);
}

async function toListEnd(): Promise<void> {
  // Each new page makes the list taller, so one scroll is not enough: every round scrolls to the
  // current bottom until the "noMore" footer appears.
  await expect.poll(async () => {
    await catalog().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return page.locator('[data-footer="noMore"]').count();
  }, { timeout: 20_000 }).toBe(1);
}

beforeEach(async () => {
  // The parentheses are required, as a statement that starts with a brace would be read as a block
  // and not as an assignment.
  ({ context, page } = await openPhonePage({ width: 360, height: 740 }));
});

afterEach(async () => {
  await context.close();
});

describe('the catalog in real use', () => {
  it('a dialog whose code cannot load tells the user, leaves the page answering, and opens on the next tap', async () => {
    await openApp(`/watchface/${ONE_VERSION}`);
    await page.locator('[data-page="watch-face"]').waitFor({ timeout: 20_000 });
    // The connection is cut before the first tap on the install button, so the dialog's code still
    // has to be fetched when it is tapped.
    await context.setOffline(true);
    const install = page.getByTestId('face-actions').getByRole('button', { name: 'Install watch face' });
    await install.click();
    await snack().waitFor();
    // The page answers: its drop-down opens and closes.
    await page.getByTestId('face-actions').getByTestId('dropdown-arrow').click({ timeout: 5000 });
    await page.getByRole('menuitem', { name: 'Install via BLE' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await context.setOffline(false);
    // The same button is used again, so a load that failed once must not be remembered as final.
    await install.click({ timeout: 5000 });
    await page.getByRole('dialog').waitFor({ timeout: 10_000 });
  });

  it('a list reached after another list\'s end pages on', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    await toListEnd();
    // Recording starts only after the first list has reached its end, so what is collected belongs
    // to the steps that follow.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await page.getByRole('button', { name: 'Free', exact: true }).click();
    await expect.poll(() => asked.some((u) => u.includes('paid=0'))).toBe(true);
    await expect.poll(async () => {
      await catalog().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return loaded();
    }, { timeout: 10_000 }).toBe(48);
    // The request must be both for the free list and for its second page. `\b` keeps "/p/20" from
    // passing as "/p/2". The collected addresses are shown if the check fails.
    expect(asked.some((u) => u.includes('paid=0') && /\/p\/2\b|page=2\b/.test(u)), asked.join(' ')).toBe(true);
  });

  it('an idle catalog runs no animation, so it draws no frames', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    // Describes each running animation by its name and its element's class, so a failure says what
    // is still moving. The poll gives short opening animations time to finish; an endless one
    // fails the test.
    const running = () => page.evaluate(() => document.getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => `${(a as CSSAnimation).animationName ?? 'animation'} on ${(a.effect as KeyframeEffect | null)?.target?.getAttribute('class') ?? '?'}`));
    await expect.poll(running, { timeout: 5000 }).toEqual([]);
  });

  it('a next page the site answers with a server error keeps the list, and Try again brings that page', async () => {
    let failures = 1;
    // The counter is tested before it is lowered: the first request sees 1 and gets the 500, the
    // next sees 0 and goes through to the site.
    await page.route(/\/gtr\/fresh\/p\/2\b/, (route) => (failures-- > 0
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })
      : route.continue()));
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    const retry = page.locator('[data-footer="failed"]').getByRole('button', { name: 'Try again' });
    await expect.poll(async () => {
      await catalog().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return retry.count();
    }, { timeout: 10_000 }).toBe(1);
    // The failed page must add nothing and take nothing away: the 24 items of the first page
    // remain.
    expect(await loaded()).toBe(24);
    expect(await cards().count()).toBeGreaterThan(0);
    await retry.click();
    await expect.poll(async () => {
      await catalog().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return loaded();
    }, { timeout: 10_000 }).toBe(48);
  });

  it('at the list\'s end the tab bar and the list stay still', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    await toListEnd();
    // Lets movement from the last scroll settle, so the samples show only what keeps moving by
    // itself.
    await page.waitForTimeout(600);
    const samples: string[] = [];
    // Twenty samples 100 ms apart cover about two seconds, long enough to catch a bar and a list
    // that keep pushing each other.
    for (let i = 0; i < 20; i++) {
      samples.push(await page.evaluate(() => {
        const bar = document.querySelector('[data-layout="bottom bar"]')!.getBoundingClientRect();
        const list = document.querySelector('[data-page="catalog"]')!;
        return `${Math.round(bar.top)} ${Math.round(list.getBoundingClientRect().height)} ${Math.round(list.scrollTop)}`;
      }));
      await page.waitForTimeout(100);
    }
    // Equal samples collapse in the set, so a size of 1 means that bar position, list height and
    // scroll position never differed.
    expect(new Set(samples).size, samples.join(' | ')).toBe(1);
  });

  it('closing search brings back the tab\'s list, its scroll position and the tab bar; opening it focuses the field', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    await catalog().evaluate((el) => el.scrollTo({ top: 600 }));
    await page.waitForTimeout(300);
    const before = await cardAtTop();
    // An empty string would mean no card was found, and the comparison after the search would then
    // prove nothing.
    expect(before).not.toBe('');
    const count = await loaded();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('red');
    await field.press('Enter');
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('SearchState');
    await expect.poll(() => catalog().getAttribute('data-status')).toBe('loaded');
    // The first ✕ clears the words, the second leaves the search.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await field.waitFor({ state: 'detached' });
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('FreshState');
    // The items have to be back before the scroll position is judged, since a shorter list might
    // not reach 600 px.
    await expect.poll(() => loaded()).toBe(count);
    await expect.poll(() => catalog().evaluate((el) => Math.round(el.scrollTop))).toBe(600);
    await expect.poll(() => cardAtTop()).toBe(before);
    await expect.poll(() => tabBar().evaluate((el) => el.getBoundingClientRect().height)).toBe(72);
    expect(await page.getByRole('button', { name: 'Fresh', exact: true }).getAttribute('aria-current')).toBe('page');
  });

  it('Tab onto a card shows where the focus is', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    let focused = '';
    // Stops at the first card reached, or after 40 presses, so the loop ends even if no card takes
    // the focus.
    for (let i = 0; i < 40 && !focused; i++) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.closest('[data-card]')?.getAttribute('data-card') ?? '');
    }
    expect(focused).not.toBe('');
    // Either an outline or a shadow counts as a visible mark. An outline with a style but a width
    // of 0px is treated as none, as it draws nothing.
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const s = getComputedStyle(el);
      return { outline: s.outlineStyle === 'none' || s.outlineWidth === '0px' ? 'none' : s.outlineStyle, shadow: s.boxShadow };
    });
    expect(ring.outline !== 'none' || ring.shadow !== 'none', JSON.stringify(ring)).toBe(true);
  });

  it('offline, the loaded list stays with a no-connection message', async () => {
    await openApp();
    await expect.poll(() => loaded()).toBe(24);
    // The rows ahead of the first screen are built a frame or more after it: the set is taken once it stays.
    const ids = () => cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-card')).join(' '));
    let shown = await ids();
    // Compares the set with the one 250 ms earlier and stops when two in a row agree, for at most
    // 20 rounds or about five seconds.
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(250);
      const now = await ids();
      if (now === shown) break;
      shown = now;
    }
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Fresh', exact: true }).click();
    // On a timeout the error is raised again with the catalog's status and the messages on screen,
    // which a bare timeout would not tell.
    await page.getByText('Check your internet connection and try again').first().waitFor({ timeout: 10_000 }).catch(async (e) => {
      throw new Error(`${String(e)} status=${await catalog().getAttribute('data-status')} ${await page.locator('[role=status]').allTextContents()}`);
    });
    expect(await ids()).toBe(shown);
    // Their pictures too: the cards were never taken away.
    expect(await page.locator('[data-card] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await page.getByText(/An error occurred/).count()).toBe(0);
    // Back online, the list is asked for again and the message goes.
    await context.setOffline(false);
    await page.locator('[data-notice="no-connection"]').waitFor({ state: 'detached' });
    expect(await cards().count()).toBeGreaterThan(0);
  });
});
