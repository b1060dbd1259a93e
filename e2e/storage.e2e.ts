import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage } from './browser';
import { chooseAction, ONE_VERSION, openFace, openVersions, simulator, startWithModel } from './faceSteps';

const baseUrl = inject('baseUrl');
// The cookie consent answered before too: its sheet would otherwise come over the notice at a moment of its own.
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4', conset_agree: '1' };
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

/** Fills the origin's quota from the page, leaving less room than a face file takes. */
async function fillStorage(p: Page): Promise<void> {
  await p.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('chunks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const put = (key: number, size: number) => new Promise<boolean>((resolve) => {
      const tx = db.transaction('chunks', 'readwrite');
      tx.objectStore('chunks').put(new Uint8Array(size).map((_, i) => (i * 31 + key) & 0xff), key);
      tx.oncomplete = () => resolve(true);
      tx.onabort = () => resolve(false);
    });
    let key = 0;
    for (const size of [256 * 1024, 16 * 1024, 1024]) while (await put(key++, size));
    db.close();
  });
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

describe('a download without room for the face', () => {
  it('ends on the no-space message and starts no install', async () => {
    // Room to start: the quota is cut before the start, and filled only once the face page is open.
    await cutQuota(page, 4 * 1024 * 1024);
    await startWithModel(page);
    await openFace(page, ONE_VERSION);
    await chooseAction(page, 'Install via BLE');
    const list = await openVersions(page);
    await fillStorage(page);
    await list.getByRole('button').first().click();
    // Told beside the version tapped, and only there: the storage notice does not say it again.
    const told = page.getByRole('dialog').getByRole('alert');
    await told.waitFor({ timeout: 20_000 });
    expect(await told.textContent()).toContain('The phone’s storage is full: downloads');
    await page.waitForTimeout(1000);
    expect(await notice().count()).toBe(0);
    expect(await page.getByTestId('install-progress').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Connected devices' }).count()).toBe(0);
    expect(await simulator<number[][]>(page, 'installedFiles')).toEqual([]);
  });
});
