/*
 * Checks when a returning user's first catalog cards become usable, what the site is asked for
 * meanwhile, and what shows instead when maintenance or a failed load stands in the way. Each test
 * stores preferences through `returningUser` before it opens the app; most then count lines in the
 * request log which that call hands back. Maintenance is a state of the server and outlives a
 * page, so it is switched off both before and after each test.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, storePrefs } from './browser';
import { cardsUsableNow, waitForUsableCards } from './usableCards';

const baseUrl = inject('baseUrl');
/**
 * `d` and `comp` come back in the listing address the tests look for,
 * `/gtr/fresh?compatible=GTR_4`.
 */
const RETURNING = { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', conset_agree: '1' };
const CARDS = '[data-page="catalog"] [data-card]';
let context: BrowserContext;
let page: Page;

/**
 * The assertion stops a test at a failed switch, which would otherwise show up later as a puzzling
 * wrong screen.
 */
const dev = async (path: string) => expect((await fetch(`${baseUrl}${path}`)).ok).toBe(true);

/** A returning user on a phone-class CPU; answers the requests the page makes, as "type path". */
async function returningUser(): Promise<string[]> {
  // Browser storage belongs to an origin, so an address of the site must be open before
  // preferences can be written. The log begins after this visit and counts only what the test
  // itself opens.
  await page.goto(`${baseUrl}/favicon.png`);
  await storePrefs(page, RETURNING);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests: string[] = [];
  // `baseUrl` has no trailing slash, so the probe is logged as `fetch /`, while opening the start
  // page gives `document /` and is not counted with it.
  page.on('request', (r: Request) => requests.push(`${r.resourceType()} ${r.url().replace(baseUrl, '')}`));
  return requests;
}

const count = (requests: readonly string[], line: string) => requests.filter((r) => r === line).length;

beforeEach(async () => {
  await dev('/dev/maintenance?on=0');
  ({ context, page } = await openPhonePage());
});

afterEach(async () => {
  await context.close();
  await dev('/dev/maintenance?on=0');
});

describe('a returning user\'s first cards', () => {
  it('are the app\'s own: a tap as soon as they show opens that face, and the site sees each request once', async () => {
    const requests = await returningUser();
    await page.goto(baseUrl);
    await waitForUsableCards(page, CARDS, 4, 20_000);
    const card = page.locator(CARDS).nth(1);
    const name = ((await card.locator('.cw2-name').textContent()) ?? '').trim();
    await card.click();
    const face = page.locator('[data-page="watch-face"]');
    await face.getByRole('heading', { name }).waitFor({ timeout: 5_000 });
    await face.getByTestId('face-actions').waitFor({ timeout: 20_000 });
    expect(count(requests, 'fetch /')).toBe(1);
    expect(count(requests, 'fetch /gtr/fresh?compatible=GTR_4')).toBe(1);
    expect(requests.filter((r) => r.startsWith('fetch /app/stat?'))).toHaveLength(1);
    const pictures = requests.filter((r) => r.startsWith('fetch /storage/'));
    // A set drops repeats, so equal sizes mean that no picture was fetched twice.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('are asked beside the maintenance probe, and drawn only once the probe has answered', async () => {
    const requests = await returningUser();
    let probeAnswered = false;
    let answer: () => void = () => {};
    // The route handler waits for this promise, so the probe stays unanswered until the test calls
    // `answer`. The executor runs at once, which puts the real resolver in place before any
    // request arrives.
    const held = new Promise<void>((r) => (answer = r));
    await page.route(`${baseUrl}/`, async (route) => {
      // The start page has the same address as the probe. Only the fetch may be held, since
      // holding the document would keep the app from starting.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      await held;
      probeAnswered = true;
      await route.continue();
    });
    await page.goto(baseUrl);
    await expect.poll(() => count(requests, 'fetch /gtr/fresh?compatible=GTR_4'), { timeout: 20_000 }).toBe(1);
    expect(probeAnswered).toBe(false);
    // Gives cards drawn too early half a second to appear; a count taken at once could miss them.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-card]').count()).toBe(0);
    answer();
    await waitForUsableCards(page, CARDS, 4, 20_000);
  });

  it('come with the watch name in the top bar in the same frame', async () => {
    await returningUser();
    await storePrefs(page, { dev_name: 'Amazfit GTR 4' });
    // The script runs before the page's own code and looks once per frame until a card exists,
    // then records the bar's text and stops. A name filled in later would leave the earlier text
    // recorded, and the poll below would time out.
    await context.addInitScript(() => {
      const w = window as unknown as { barNameAtFirstCards?: string };
      const look = () => {
        if (document.querySelector('[data-card]')) w.barNameAtFirstCards = document.querySelector('[data-testid="bar-watch-name"]')?.textContent ?? '';
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(baseUrl);
    await expect.poll(() => page.evaluate(() => (window as unknown as { barNameAtFirstCards?: string }).barNameAtFirstCards), { timeout: 20_000 }).toBe('GTR 4');
  });

  it('are not drawn while the site is in maintenance: its page shows, and the probe is sent once', async () => {
    const requests = await returningUser();
    await dev('/dev/maintenance?on=1');
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'We’ll be back soon' }).waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-card]').count()).toBe(0);
    expect(count(requests, 'fetch /')).toBe(1);
    // The listing may have gone out beside the probe before maintenance was known, so none or one
    // is accepted, but no repeat.
    expect(count(requests, 'fetch /gtr/fresh?compatible=GTR_4')).toBeLessThanOrEqual(1);
    // Once the site is back, the list asks again and shows.
    await dev('/dev/maintenance?on=0');
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForUsableCards(page, CARDS, 4, 20_000);
  });

  it('give way to the retry view when the list cannot be fetched, asked once, and come on Try again', async () => {
    const requests = await returningUser();
    let fail = true;
    // The handler reads `fail` at each request, so flipping the variable lets the retry through
    // without removing the route.
    await page.route('**/gtr/fresh?compatible=GTR_4', (route) => (fail ? route.abort('connectionrefused') : route.continue()));
    await page.goto(baseUrl);
    const retry = page.locator('[data-page="catalog"]').getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 20_000 });
    expect(count(requests, 'fetch /gtr/fresh?compatible=GTR_4')).toBe(1);
    expect(await cardsUsableNow(page, CARDS, 1)).toBe(false);
    fail = false;
    await retry.click();
    await waitForUsableCards(page, CARDS, 4, 20_000);
  });

  it('say so in the user\'s language when the app\'s code cannot load, and load on Try again', async () => {
    await returningUser();
    await storePrefs(page, { lang: 'de' });
    // With the scripts of this pattern aborted, the failure view and its German text have to
    // appear without them.
    await page.route('**/assets/index-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl);
    const view = page.locator('#start-failed');
    await view.getByText('Überprüfe deine Internetverbindung', { exact: false }).waitFor({ timeout: 20_000 });
    // The block must be lifted before the tap, or the new attempt would fail in the same way.
    await page.unroute('**/assets/index-*.js');
    await view.getByRole('button').click();
    await waitForUsableCards(page, CARDS, 4, 20_000);
  });
});
