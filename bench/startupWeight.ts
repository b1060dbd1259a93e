import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { RETURNING_USER, buildWebApp, median } from './benchKit';

const GOAL_GZIP_KB = 300;
const GOAL_FIRST_CARDS_MS = 1000;
const RUNS = 5;
/** The page's clock when the first catalog card enters the page. */
const FIRST_CARD_PROBE = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-card]')) return;
  window.__firstCardAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/**
 * The web build's start: the JS a browser loads until the first catalog cards (gzip), and the
 * time from navigation to those cards, in headless Chromium against the stand-in on loopback.
 * Answers false when a goal is missed.
 */
export async function startupWeight(): Promise<boolean> {
  if (!findChromium()) {
    console.log('start-up weight: skipped (no Chromium)');
    return true;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'dialvane-web-build-'));
  await buildWebApp(outDir);
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await launchBrowser();
  try {
    const gzipKB: number[] = [];
    const firstCardsMs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing comes from the cache.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      // A script text: the runner's transform must not touch code that runs in the page.
      await context.addInitScript(RETURNING_USER);
      await context.addInitScript(FIRST_CARD_PROBE);
      const page = await context.newPage();
      const scripts = new Map<string, Promise<number>>();
      page.on('response', (r) => {
        if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url())) scripts.set(r.url(), r.body().then((b) => gzipSync(b).length, () => 0));
      });
      await page.goto(base, { waitUntil: 'commit' });
      await page.waitForSelector('[data-card]', { state: 'attached', timeout: 30_000 });
      const cardAt = Number(await page.evaluate('window.__firstCardAt'));
      firstCardsMs.push(cardAt);
      // The page's own clock: code the app asks once the cards stand (its idle prefetch) is left
      // out, however late the selector wait above came back.
      const askedBefore = (await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.startTime <= ${cardAt}).map((e) => e.name)`)) as string[];
      page.removeAllListeners('response');
      const sizes = await Promise.all(askedBefore.filter((url) => scripts.has(url)).map((url) => scripts.get(url)!));
      gzipKB.push(sizes.reduce((a, b) => a + b, 0) / 1024);
      await context.close();
    }
    const kb = Math.max(...gzipKB);
    const ms = median(firstCardsMs);
    console.log(`web build start: JS loaded until the first cards ${kb.toFixed(1)} KB gzip (goal ≤ ${GOAL_GZIP_KB} KB)`);
    console.log(
      `web build start: navigation → first catalog cards, median of ${RUNS}: ${ms.toFixed(0)} ms (goal ≤ ${GOAL_FIRST_CARDS_MS} ms; runs ${firstCardsMs.map((v) => v.toFixed(0)).join(', ')})`,
    );
    return kb <= GOAL_GZIP_KB && ms <= GOAL_FIRST_CARDS_MS;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
