import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { findChromium } from './chromium';

/** Starts headless Chromium with a fresh profile and no background traffic; `extraArgs` switch features on. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A persistent context, so storage survives a reload of the page. */
export async function launchPersistentContext(): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  // Under the run's folder, which the run's teardown removes (`e2e/globalSetup.ts`).
  const dir = mkdtempSync(join(process.env.DIALVANE_E2E_PROFILES ?? tmpdir(), 'dialvane-e2e-'));
  return chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh persistent context with one page in a phone's viewport (a large phone unless told). */
export async function openPhonePage(viewport = { width: 412, height: 915 }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await launchPersistentContext();
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  return { context, page };
}

/** Writes app preferences into the page's storage, as the app's preference store keeps them. */
export async function storePrefs(page: Page, prefs: Readonly<Record<string, string>>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** A new user's first answer to the cookie consent the tab page asks for: Apply. */
export async function applyCookieConsent(page: Page): Promise<void> {
  const consent = page.locator('[data-page="cookie-consent"]');
  await consent.getByRole('button', { name: 'Apply' }).click();
  await consent.waitFor({ state: 'detached' });
}

/** A fresh persistent browser profile for each test of the file; answers the test's page. */
export function pagePerTest(): () => Page {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeEach(async () => {
    context = await launchPersistentContext();
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });
  return () => {
    if (!page) throw new Error('no page outside a test');
    return page;
  };
}
