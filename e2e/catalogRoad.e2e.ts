/*
 * Drives the served app in a phone-sized page through one long journey: choosing a watch model,
 * filtering the catalog, installing a top face over simulated Bluetooth and finding it again among
 * the own faces. The helpers read the shared `page`, which is opened before the test and closed
 * with its context afterwards. The steps build on one another: the name read from a card yields a
 * file address, the bytes fetched there are compared with what the simulated watch holds, and the
 * same bytes are then written as a second version.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext, applyCookieConsent } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

const catalog = () => page.locator('[data-page="catalog"]');
/**
 * A missing `data-items` attribute becomes `Number(null)`, which is 0, so a poll on it just goes
 * on waiting.
 */
const loaded = async () => Number(await catalog().getAttribute('data-items'));
/**
 * Face files and pictures lie under `/storage/gtr/`, so they match `/gtr/` too and have to be left
 * out, or they would hide the latest listing. Without any listing the result is an empty string.
 */
const lastListing = (requests: string[]) => requests.filter((u) => u.includes('/gtr/') && !u.includes('/storage/')).at(-1) ?? '';

/** Calls the simulated phone's controls in the page. */
function simulator<T>(call: string, arg?: unknown): Promise<T> {
  // The function runs in the browser and cannot see this scope, so `call` and `arg` travel
  // together as one serialised argument.
  return page.evaluate(({ call, arg }) => (globalThis as unknown as Record<string, Record<string, (a?: unknown) => T>>).dialvaneSimulator[call](arg), { call, arg });
}

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
});

afterEach(async () => {
  await context.close();
});

describe('a new user, from the first start to a face on the watch', () => {
  it('chooses a Zepp OS model, filters, opens a top face, downloads and installs it; the own faces then list its versions', async () => {
    const requests: string[] = [];
    // Listening starts before the first navigation, so the log holds the listings in the order
    // they were sent.
    page.on('request', (r) => requests.push(r.url()));

    // First start: the model chooser.
    await page.goto(baseUrl);
    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Amazfit GTR' });
    await page.getByRole('combobox', { name: 'Select model' }).selectOption({ label: 'GTR 4' });
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();
    await applyCookieConsent(page);

    // The catalog list: a page of faces, drawn only near the view.
    await expect.poll(loaded).toBe(24);
    const drawn = await page.locator('[data-card]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(24);

    // A filter staged in the sheet and applied: the list asks for English faces only.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.locator('#langspin').selectOption({ label: 'English' });
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => lastListing(requests)).toContain('lang=en');
    await expect.poll(() => catalog().getAttribute('data-status')).toBe('loaded');
    const reset = page.getByRole('button', { name: 'Reset filter' });
    await reset.waitFor();
    await reset.click();
    // The log already ends in a listing with `lang=en`, so this passes only once a newer listing
    // without it has been sent.
    await expect.poll(() => lastListing(requests)).not.toContain('lang=en');
    await page.getByRole('button', { name: 'Free' }).waitFor();

    // A top list, narrowed with its chips at once.
    await page.getByRole('button', { name: 'Top', exact: true }).click();
    await expect.poll(() => catalog().getAttribute('data-kind')).toBe('TopState');
    await page.getByRole('radio', { name: '6 months' }).click();
    // The chip, the listing address and the status are awaited in turn, so that the card taken
    // below comes from the narrowed list.
    await expect.poll(() => page.getByRole('radio', { name: '6 months' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => lastListing(requests)).toMatch(/6months/);
    await expect.poll(() => catalog().getAttribute('data-status')).toBe('loaded');

    // Open the first face, download its version and install it over Bluetooth.
    const card = page.locator('[data-card]').first();
    // The card's name starts with the face's name.
    const name = (await card.getByRole('button').first().locator('span').first().textContent()) ?? '';
    await card.getByRole('button').first().click();
    const face = page.locator('[data-page="watch-face"]');
    await face.waitFor();
    // The menu item only sets the button's action; the tap on the first button then runs it and
    // brings up the version list.
    await page.getByTestId('face-actions').getByTestId('dropdown-arrow').click();
    await page.getByRole('menuitem', { name: 'Install via BLE' }).click();
    await page.getByTestId('face-actions').getByRole('button').first().click();
    await page.getByRole('list', { name: 'Choose the version' }).getByRole('button').first().click();
    // A first install: the phone's connected watch is picked once, and the install goes on with it.
    await page.getByRole('dialog').getByText('Amazfit GTR 4').click();
    const progress = page.getByTestId('install-progress');
    await progress.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 45_000 });
    await progress.getByRole('button', { name: 'Okey' }).click();
    await progress.waitFor({ state: 'detached' });
    // Each run of white space becomes one hyphen: "Amber Dial" gives `amber-dial`, and so the file
    // `/storage/gtr/amber-dial.zip`.
    const slug = name.toLowerCase().replace(/\s+/g, '-');
    const bytes = await page.evaluate(async (s) => Array.from(new Uint8Array(await (await fetch(`/storage/gtr/${s}.zip`)).arrayBuffer())), slug);
    const installed = await simulator<number[][]>('installedFiles');
    // Exactly one file, equal byte for byte to the served one, so a repeated or damaged transfer
    // fails here.
    expect(installed).toHaveLength(1);
    expect(installed[0]).toEqual(bytes);

    // The own faces show the face; with a second version beside it, its version list offers both.
    const sheet = page.getByTestId('send-file');
    await face.getByRole('button', { name: 'Close' }).first().click();
    await face.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Downloads', exact: true }).click();
    const folder = page.getByTestId('face-folder').first();
    await folder.waitFor();
    // The folder's name is read from the page because the second version must land in that same
    // folder. An empty name would build a path without a folder, hence the check.
    const folderName = (await folder.getByRole('button').first().getAttribute('aria-label')) ?? '';
    expect(folderName).not.toBe('');
    // With a single version the tap leads straight to the send-file sheet; once a second file is
    // there, the same tap asks for the version first.
    await folder.getByRole('button', { name: folderName }).click();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });

    // A second version of the face lands in its folder.
    await page.evaluate(async ({ folderName, bytes }) => {
      const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(p: string, b: number[]): Promise<void> } }).dialvaneSimulator;
      await sim.writeFile(`${await sim.publicDownloads()}/gtr_GTR_4/${folderName}/second-version.zip`, bytes);
    }, { folderName, bytes });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await folder.getByRole('button', { name: folderName }).click();
    const ownVersions = page.getByRole('dialog').filter({ hasText: 'Choose the version' });
    await ownVersions.waitFor();
    // The Cancel button shares the dialog and is filtered out; sorting both sides makes the order
    // of the versions irrelevant.
    expect((await ownVersions.getByRole('button').allTextContents()).filter((t) => t !== 'Cancel').sort()).toEqual([`${slug}.zip`, 'second-version.zip'].sort());
    await ownVersions.getByRole('button', { name: 'second-version.zip' }).click();
    await expect.poll(() => sheet.textContent()).toContain('second-version.zip');
  });
});
