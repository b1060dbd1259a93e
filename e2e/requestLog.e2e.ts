/*
 * Checks that a debug user's log page lists the catalog's requests without giving away the API
 * token. The app is opened once to reach its storage, then reloaded with a chosen model and the
 * debug flag, so the catalog's requests are made while logging is on. The log is opened from the
 * logo only after a card has appeared.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { STAND_IN_API_TOKEN } from '../src/site/http/siteConfig';
import { launchPersistentContext, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

describe('the request log of a debug user', () => {
  it('shows the catalog requests in the logs page, with the token masked', async () => {
    await page.goto(baseUrl);
    // The first start's daily clean of the temporary folder is over, so it cannot take the log away from the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.last_temp_clear_date'))).not.toBeNull();
    await storePrefs(page, { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', conset_agree: '1', devBug: '1' });
    await page.reload();
    await page.locator('[data-page="catalog"] [data-card]').first().waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'About the app' }).click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor();
    // Log lines may show up a little after the page opens, so the text is read only once a request
    // line is there.
    await expect.poll(() => page.getByText(/^onRequest/).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const text = await page.locator('body').innerText();
    // "Bearer" must be present first: it shows that the authorization header was logged, so the
    // missing token means masking and not an absent header.
    expect(text).toMatch(/Bearer/);
    expect(text).not.toContain(STAND_IN_API_TOKEN);
  });
});
