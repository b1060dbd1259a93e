import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage } from './browser';

const baseUrl = inject('baseUrl');
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4' };
let context: BrowserContext;
let page: Page;

/** The model as the device chooser stores it, there before the app's first start. */
async function modelChosenBeforeStart(p: Page): Promise<void> {
  await p.addInitScript((model) => {
    for (const [k, v] of Object.entries(model)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, MODEL);
}

/** Cuts the origin's storage quota, as on a phone whose storage is full. */
async function cutQuota(p: Page, bytes: number): Promise<void> {
  const cdp = await context.newCDPSession(p);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseUrl).origin, quotaSize: bytes });
}

const catalogCards = () => page.locator('[data-page="catalog"]').getAttribute('data-items');
const notice = () => page.locator('[data-storage-notice]');

beforeEach(async () => {
  ({ context, page } = await openPhonePage());
});
afterEach(() => context.close());

describe('the app without room to save', () => {
  it('starts with the quota cut low, shows the catalog and says that storage is full', async () => {
    await modelChosenBeforeStart(page);
    await cutQuota(page, 1);
    await page.goto(baseUrl);
    await expect.poll(catalogCards, { timeout: 20_000 }).toBe('24');
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    await notice().waitFor();
    expect(await notice().getAttribute('data-storage-notice')).toBe('full');
    expect(await notice().textContent()).toContain('The phone’s storage is full: downloads, installs from files and saving in the watch face editor will not work');
    await notice().getByRole('button', { name: 'Close' }).click();
    await notice().waitFor({ state: 'detached' });
  });

  it('starts without IndexedDB, shows the catalog and says that storage is unavailable', async () => {
    await modelChosenBeforeStart(page);
    await page.addInitScript(() => {
      Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto(baseUrl);
    await expect.poll(catalogCards, { timeout: 20_000 }).toBe('24');
    await notice().waitFor();
    expect(await notice().textContent()).toContain('The app cannot use the phone’s storage here');
  });
});
