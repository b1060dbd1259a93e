/*
 * Checks the provisional `#first-screen` that a returning user sees until the app takes over: it
 * draws cards early, passes a tap on, stays away during maintenance and looks like the app's own
 * bars. Preferences are stored on the site's origin before the start page is opened, and a slowed
 * CPU keeps the screen up long enough to be examined. Cards exist first in `#first-screen` and
 * later in the app's catalog, so each place has its own locator. The server's maintenance switch
 * is reset around each test.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
const RETURNING = { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', conset_agree: '1' };
let context: BrowserContext;
let page: Page;

const dev = async (path: string) => expect((await fetch(`${baseUrl}${path}`)).ok).toBe(true);

/** A returning user's page, slowed as a phone is, so that the first screen stands long enough to be seen. */
/** The requests seen, as "type path". */
async function returningUser(): Promise<string[]> {
  await page.goto(`${baseUrl}/favicon.svg`);
  await storePrefs(page, RETURNING);
  const cdp = await context.newCDPSession(page);
  // The throttling and the request listener belong to the current `page`, so a page that replaces
  // it needs this whole function again.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests: string[] = [];
  page.on('request', (r: Request) => requests.push(`${r.resourceType()} ${r.url().replace(baseUrl, '')}`));
  return requests;
}

/** How many pixels of two screenshots of one size differ, counted in the page. */
function differingPixels(p: Page, a: Buffer, b: Buffer): Promise<number> {
  // Decoding is left to the browser, which has images and a canvas at hand; the screenshots go
  // over as base64 data URLs because the function cannot see the buffers.
  return p.evaluate(async ([x, y]) => {
    const pixels = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, img.width, img.height).data;
    };
    const [pa, pb] = await Promise.all([pixels(x), pixels(y)]);
    // Infinity fails any upper bound, so shots of unequal size never pass as alike.
    if (pa.length !== pb.length) return Number.POSITIVE_INFINITY;
    let n = 0;
    // A pixel takes four bytes: red, green, blue and alpha. Alpha is ignored, and a pixel counts
    // once however many channels differ: (10, 20, 30) against (11, 25, 30) adds 1.
    for (let i = 0; i < pa.length; i += 4) if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2]) n++;
    return n;
  }, [`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`] as const);
}

const firstCards = () => page.locator('#first-screen [data-card]');
const appCards = () => page.locator('[data-page="catalog"] [data-card]');

beforeEach(async () => {
  await dev('/dev/maintenance?on=0');
  ({ context, page } = await openPhonePage());
});

afterEach(async () => {
  await context.close();
  await dev('/dev/maintenance?on=0');
});

describe('the first screen of a returning user', () => {
  it('draws the first cards before the app code loads, then gives way to the app, and the site sees each request once', async () => {
    const requests = await returningUser();
    await page.goto(baseUrl);
    // `naturalWidth` stays 0 until a picture has loaded, so this counts pictures that really
    // arrived, not mere `img` elements.
    await expect.poll(() => firstCards().locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await appCards().first().waitFor();
    // Gives the first position, or -1 for a line that is missing. Since -1 would pass as
    // "earlier", the length checks must stay ahead of the order checks.
    const at = (line: string) => requests.indexOf(line);
    const appCode = requests.findIndex((r) => / \/assets\/bootApp-/.test(r));
    const pictures = requests.filter((r) => r.startsWith('fetch /storage/'));
    // What the site sees: the probe, the list, its view count, then each picture once; the app's code after them.
    expect(requests.filter((r) => r === 'fetch /')).toHaveLength(1);
    expect(requests.filter((r) => r === 'fetch /gtr/fresh?compatible=GTR_4')).toHaveLength(1);
    expect(requests.filter((r) => r.startsWith('fetch /app/stat?'))).toHaveLength(1);
    expect(at('fetch /')).toBeLessThan(at('fetch /gtr/fresh?compatible=GTR_4'));
    expect(at('fetch /gtr/fresh?compatible=GTR_4')).toBeLessThan(requests.findIndex((r) => r.startsWith('fetch /app/stat?')));
    expect(requests.findIndex((r) => r.startsWith('fetch /app/stat?'))).toBeLessThan(at(pictures[0]));
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(new Set(pictures).size).toBe(pictures.length);
    // The app's code must be asked for after the fourth picture. If it was never requested,
    // `appCode` is -1 and the check fails.
    expect(appCode).toBeGreaterThan(at(pictures[3]));
  });

  it('passes a tap on one of its cards on to the app, which opens that face', async () => {
    await returningUser();
    await page.goto(baseUrl);
    const card = firstCards().nth(1);
    await card.locator('img').waitFor({ timeout: 20_000 });
    const name = await card.locator('.cw2-name').textContent();
    // `force` skips Playwright's wait for the card to be stable and to receive events, during
    // which the app could already have replaced this screen.
    await card.click({ force: true });
    const face = page.locator('[data-page="watch-face"]');
    await face.waitFor({ timeout: 20_000 });
    expect(await face.textContent()).toContain(name);
  });

  it('is not drawn while the site is in maintenance, and the probe is sent once', async () => {
    const requests = await returningUser();
    await dev('/dev/maintenance?on=1');
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'We’ll be back soon' }).waitFor({ timeout: 20_000 });
    expect(await page.locator('#first-screen').count()).toBe(0);
    expect(requests.filter((r) => r === 'fetch /')).toHaveLength(1);
  });

  it('looks as the tab page this build draws, in both themes (else run "npm run capture:first-screen")', async () => {
    for (const isDark of ['0', '1']) {
      await returningUser();
      await storePrefs(page, { isDark });
      await page.goto(baseUrl);
      await expect.poll(() => firstCards().locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete).length), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
      // The bars and the toolbar; the cards' pictures may be animated.
      const { width, height } = page.viewportSize()!;
      // The lower strip is tied to the bottom edge: at a height of 900 it starts at 844 and covers
      // the last 56 pixels.
      const regions = [{ x: 0, y: 0, width, height: 113 }, { x: 0, y: height - 56, width, height: 56 }];
      // These shots have to be finished before the wait for `#first-screen` to go, because
      // afterwards the same regions show the app.
      const first = await Promise.all(regions.map((clip) => page.screenshot({ clip })));
      await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 20_000 });
      const app = await Promise.all(regions.map((clip) => page.screenshot({ clip })));
      // Edges of scaled pictures may be smoothed a little differently from one drawing to the next.
      for (const [i, shot] of first.entries()) expect(await differingPixels(page, shot, app[i])).toBeLessThan(100);
      // The second theme gets a fresh page of the same size, without the first one's listener and
      // throttling. It must be assigned to the shared `page`, which `returningUser` and the
      // locators read.
      await page.close();
      page = await context.newPage();
      await page.setViewportSize({ width, height });
    }
  });
});
