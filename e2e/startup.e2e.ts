/*
 * Starts the app with no model chosen and checks what comes up: the device chooser, or the
 * maintenance page while the site is down. The maintenance switch is held by the server behind
 * baseUrl, not by the browser, so a new context does not reset it. It is therefore turned off
 * before each test and again after it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

/** A preference as the app stored it in the browser. */
async function storedPref(p: Page, key: string): Promise<string | null> {
  return p.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function setMaintenance(on: boolean): Promise<void> {
  const r = await fetch(`${baseUrl}/dev/maintenance?on=${on ? 1 : 0}`);
  // A switch that failed would leave the test running against the wrong state of the site, so it
  // stops here.
  expect(r.ok).toBe(true);
}

beforeEach(async () => {
  await setMaintenance(false);
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
  await setMaintenance(false);
});

describe('start-up as a new user sees it', () => {
  it('shows the device chooser, stores a new QR id and starts in the native catalog mode', async () => {
    await page.goto(baseUrl);
    // Stored as '1' on purpose: after the reload, '0' can only mean that the app rewrote it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.uiweb', '1'));
    await page.reload();
    await page.getByRole('heading', { name: 'Select your device' }).waitFor();
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    // Two zeros and 11 or 12 digits make 13 or 14 characters in all.
    await expect.poll(() => storedPref(page, 'qrid')).toMatch(/^00\d{11,12}$/);
    await expect.poll(() => storedPref(page, 'uiweb')).toBe('0');
    const first = await storedPref(page, 'qrid');
    await page.reload();
    await page.getByRole('heading', { name: 'Select your device' }).waitFor();
    expect(await storedPref(page, 'qrid')).toBe(first);
  });

  it('shows the maintenance page while the site answers 418 and leaves it on retry once it answers 200', async () => {
    await setMaintenance(true);
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'We’ll be back soon' }).waitFor();
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'We’ll be back soon' }).waitFor();
    await setMaintenance(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Select your device' }).waitFor();
  });
});
