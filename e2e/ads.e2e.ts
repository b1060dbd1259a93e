/*
 * Runs the app's ad panel against scripted test ads and reads the outcome from its status line.
 * The script travels in the page address, so each test opens the panel with its own behaviour and
 * a fresh profile.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext } from './browser';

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

async function openPanel(testAds: string): Promise<void> {
  // Encoding keeps a script such as 'rewarded=noFill,banner=noFill' together as the single value
  // of testAds.
  await page.goto(`${baseUrl}/?adsPanel&testAds=${encodeURIComponent(testAds)}`);
  await page.getByTestId('ads-dev-panel').waitFor();
  await page.getByRole('button', { name: 'allow ads' }).click();
}

const status = () => page.getByTestId('ads-dev-status').textContent();

describe('test ads in the local app', () => {
  it('unlocks a download with a rewarded ad watched to its end, beside a test banner', async () => {
    await openPanel('delay=200');
    await page.getByTestId('ad-banner').waitFor();
    expect(await page.getByTestId('ad-banner').textContent()).toContain('Test ad');
    await page.getByTestId('ads-dev-unlock').click();
    const overlay = page.getByTestId('test-ad-overlay');
    await overlay.waitFor();
    // The overlay is closed only after the reward shows; closing sooner is the outcome the
    // closedEarly case covers.
    await expect.poll(() => overlay.textContent(), { timeout: 10_000 }).toContain('Reward earned');
    await page.getByTestId('test-ad-close').click();
    await expect.poll(status).toBe('closed: download unlocked');
    expect(await overlay.count()).toBe(0);
  });

  // The last number is the banner count: the first script leaves the banner alone, so one stays,
  // while the second gives it no fill and expects none.
  it.each([
    ['rewarded=closedEarly', 'closed early: nothing unlocked', 1],
    ['rewarded=noFill,interstitial=noFill,banner=noFill', 'no ad available: the download flow falls back', 0],
  ])('with %s ends as "%s", with %i banner', async (testAds, outcome, banners) => {
    await openPanel(testAds);
    await page.getByTestId('ads-dev-unlock').click();
    await expect.poll(status, { timeout: 10_000 }).toBe(outcome);
    await expect.poll(() => page.getByTestId('ad-banner').count()).toBe(banners);
  });
});
