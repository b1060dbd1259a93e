import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext, applyCookieConsent } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

const V2_BAND = 'C8:5A:3E:10:2B:9F';
const DEMO_KEY = '00112233445566778899aabbccddeeff';
const WRONG_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/** The face id the stand-in writes into "Lumen Strip" (catalog id 2001). */
const LUMEN_FACE_ID = '2001007';

/** A Mi Fitness main log whose device record names the v2 demo band with `key`. */
const mainLog = (key: string) =>
  Buffer.from(
    `2026-12-31 10:05:11.002 I/App: start\n2026-12-31 10:05:12.345 I/DeviceManager: bind ${JSON.stringify({
      name: 'Xiaomi Smart Band 9 2B9F',
      model: 'miwear.watch.n67cn',
      detail: { authKey: key, mac: V2_BAND.toLowerCase() },
    })}\n`,
  );

interface BandFaces {
  id: string;
  faces: { id: string; active: boolean }[];
}
const bandFaces = (p: Page) => p.evaluate(() => (globalThis as unknown as { dialvaneBands: { faces(): BandFaces[] } }).dialvaneBands.faces());

/** A new user picks the Smart Band 9: the chooser shows the band notice; the catalog lists band faces. */
async function chooseBand(p: Page, query = ''): Promise<void> {
  await p.goto(baseUrl + query);
  await p.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Xiaomi Smart Band 9' });
  const notice = p.getByTestId('xiaomi-catalog-notice');
  await notice.getByText('Xiaomi Band · Mi Fitness').waitFor();
  expect(await notice.textContent()).toContain('the Xiaomi assistant guides you');
  await p.getByRole('button', { name: 'Apply' }).click();
  const terms = p.getByRole('dialog');
  await terms.getByText('Please agree to our terms').waitFor();
  await terms.getByRole('button', { name: 'Agree and continue' }).click();
  await applyCookieConsent(p);
  await p.getByText('Lumen Strip').first().waitFor();
}

/** Opens the assistant with a band face, as the watch-face page's "Install · Xiaomi" hands one over. */
async function openAssistantWithFace(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = globalThis as unknown as { dialvaneBands: { openInstall(path: string, name: string, target: string): Promise<void> }; assistantClosed?: Promise<string> };
    // Resolves once the assistant's route is gone and its band let go.
    w.assistantClosed = w.dialvaneBands.openInstall('/storage/mi-band/lumen-strip.bin', 'lumen-strip.bin', 'xiaomi_band_9').then(() => 'closed');
  });
  await p.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
  await p.getByText('Xiaomi Smart Band 9 · 192 × 490').waitFor();
}

/** On the key page, "Choose a file instead" with a log holding `key`. */
async function importKeyFromFile(p: Page, key: string): Promise<void> {
  await p.getByRole('button', { name: 'Where to find the key' }).click();
  await p.getByRole('heading', { name: 'Where to find the key', level: 1 }).waitFor();
  const [chooser] = await Promise.all([p.waitForEvent('filechooser'), p.getByRole('button', { name: 'Choose a file instead' }).click()]);
  await chooser.setFiles({ name: 'XiaomiFit.main.log', mimeType: 'text/plain', buffer: mainLog(key) });
}

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

describe('a band face to a Xiaomi band, as a new user installs it', () => {
  it('takes the key from a chosen log, verifies it with the band and installs the face, which the band then shows', async () => {
    await chooseBand(page);
    await openAssistantWithFace(page);
    const install = page.getByRole('button', { name: 'Install on band' });
    expect(await install.isDisabled()).toBe(true);

    await importKeyFromFile(page, DEMO_KEY);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Band connected').waitFor();
    await dialog.getByText('Your band accepted the key. You can return to watchface installation.').waitFor();
    expect(await dialog.textContent()).toContain(V2_BAND);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Band connected. Key verified over Bluetooth.').waitFor();
    expect(await page.content()).not.toContain(DEMO_KEY);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_KEY);
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();

    await page.getByText('Connected · key verified').waitFor();
    await install.click();
    await page.getByText('Watch face installed').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('install-percent').textContent()).toBe('100%');
    await page.getByText('The band confirmed the active watch face.').waitFor();
    const band = (await bandFaces(page)).find((b) => b.id === V2_BAND);
    expect(band?.faces.find((f) => f.active)?.id).toBe(LUMEN_FACE_ID);

    // "Done" closes the assistant; it ends once the band is disconnected.
    await page.getByRole('button', { name: 'Done' }).click();
    expect(await page.evaluate(() => (globalThis as unknown as { assistantClosed: Promise<string> }).assistantClosed)).toBe('closed');
    expect(await page.getByRole('heading', { name: 'Xiaomi Band assistant' }).count()).toBe(0);
  });

  it('with a wrong key: the band refuses it, the dialog says so, install stays disabled and nothing is sent', async () => {
    await chooseBand(page);
    const before = await bandFaces(page);
    await openAssistantWithFace(page);

    await importKeyFromFile(page, WRONG_KEY);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Verification incomplete').waitFor();
    await dialog.getByText('The band rejected the key. Check its model and key source. Resetting or pairing again may change the key.').waitFor();
    await dialog.getByRole('button', { name: 'Retry' }).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Connection not confirmed. Tap Find and connect to retry verification.').waitFor();
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
    expect(await page.getByRole('button', { name: 'Install on band' }).isDisabled()).toBe(true);
    expect(await page.getByText('Connected · key verified').count()).toBe(0);
    expect(await bandFaces(page)).toEqual(before);
  });

  it('with a browser\'s opaque ids the user picks the band in the band sheet, and the band takes the key', async () => {
    await chooseBand(page, '/?opaqueIds=1');
    await openAssistantWithFace(page);
    await importKeyFromFile(page, DEMO_KEY);
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Choose a Bluetooth device' }) });
    await sheet.getByText('No devices yet. Turn on Bluetooth and allow scanning.').waitFor();
    await sheet.getByRole('button', { name: 'Scan again' }).click();
    await sheet.getByText('Xiaomi Smart Band 9 2B9F').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Band connected').waitFor();
    // The browser's id is not the band's MAC: the dialog names the export's MAC.
    expect(await dialog.textContent()).toContain(V2_BAND);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Connected · key verified').waitFor();
    expect(await page.getByRole('button', { name: 'Install on band' }).isDisabled()).toBe(false);
  });

  it('the settings row opens the assistant without a file, and Back returns to the settings', async () => {
    await chooseBand(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    await page.getByText('Xiaomi Band assistant').click();
    await page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
    await page.getByText('Choose watch face file').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
  });
});
