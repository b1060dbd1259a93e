import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { generatedCatalog } from '../dev/site/fixtures/generatedCatalog';
import { siteStandInPlugin } from '../dev/site/vitePlugin';
import { launchBrowser } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { RETURNING_USER, median } from './benchKit';

const GOAL_FIRST_CARDS_MS = 1000;
const GOAL_MAX_FRAME_MS = 50;
/**
 * Both the size the list is paged up to and part of the verdict: a list that ends short of it
 * fails the bench.
 */
const CARDS = 2000;
const RUNS = 3;
/** Pixels scrolled per frame: a fast fling. */
const STEP_PX = 300;


/**
 * The catalog list in headless Chromium against a stand-in of a few thousand faces: the time from
 * opening it to the first cards with their pictures, and the frame times while scrolling through
 * 2,000 cards. Answers false when a goal is missed.
 */
export async function catalogScroll(): Promise<boolean> {
  // A machine without the browser counts as passing, so a skipped bench does not fail its caller.
  if (!findChromium()) {
    console.log('catalog scroll: skipped (no Chromium)');
    return true;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'dialvane-catalog-bench-'));
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  // About 30 % of the generated faces fit the GTR 4: enough for 2,000 cards, in pages of 100.
  const server = await preview({
    configFile: false,
    plugins: [react(), siteStandInPlugin({ faces: generatedCatalog(7500), perPage: 100 })],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await launchBrowser();
  try {
    const firstCardsMs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context per run starts with empty storage and cache, so no run profits from pictures
      // loaded by the one before.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(RETURNING_USER);
      const page = await context.newPage();
      // Returns as soon as the navigation commits, so the polling below begins before the page has
      // finished loading.
      await page.goto(base, { waitUntil: 'commit' });
      await page.waitForFunction(() => {
        // An image that failed to load also reports complete; only a natural width above 0 shows
        // that a picture was decoded.
        const img = document.querySelector<HTMLImageElement>('[data-card] img');
        return img !== null && img.complete && img.naturalWidth > 0;
      }, undefined, { timeout: 30_000, polling: 'raf' });
      // The page's own clock starts at its navigation, so this reading is the opening time itself.
      firstCardsMs.push(await page.evaluate('performance.now()'));
      await context.close();
    }

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(RETURNING_USER);
    const page = await context.newPage();
    await page.goto(base);
    const list = page.locator('[data-page="catalog"]');
    await page.waitForSelector('[data-card]', { timeout: 30_000 });
    // Page through until the list holds 2,000 faces.
    for (let guard = 0; guard < 200; guard++) {
      // A missing attribute gives null, which becomes 0, so paging simply goes on.
      const items = Number(await list.getAttribute('data-items'));
      if (items >= CARDS) break;
      // Jumping to the bottom makes the list load more; the wait below then holds until the count
      // has grown, and throws after 30 seconds without growth.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction((n) => Number(document.querySelector('[data-page="catalog"]')?.getAttribute('data-items')) > n, items, { timeout: 30_000 });
    }
    const items = Number(await list.getAttribute('data-items'));
    // A script text: the runner's transform must not touch code that runs in the page.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-page="catalog"]');
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      const frames = [];
      let maxCards = 0;
      await new Promise((done) => {
        let last = 0;
        function tick(now) {
          frames.push(now - last);
          last = now;
          maxCards = Math.max(maxCards, el.querySelectorAll('[data-card]').length);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
          el.scrollTop += ${STEP_PX};
          requestAnimationFrame(tick);
        }
        requestAnimationFrame((now) => {
          last = now;
          el.scrollTop += ${STEP_PX};
          requestAnimationFrame(tick);
        });
      });
      return { frames, maxCards };
    })()`)) as { frames: number[]; maxCards: number };
    await context.close();

    const sorted = [...result.frames].sort((a, b) => a - b);
    const max = sorted.at(-1) ?? 0;
    // With 200 frames this takes index 190 of the sorted times; an empty list gives 0.
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const over = result.frames.filter((f) => f > GOAL_MAX_FRAME_MS).length;
    const first = median(firstCardsMs);
    console.log(
      `catalog: opening → first cards with pictures, median of ${RUNS}: ${first.toFixed(0)} ms (goal ≤ ${GOAL_FIRST_CARDS_MS} ms; runs ${firstCardsMs.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `catalog: scrolling ${items} cards at ${STEP_PX} px a frame: ${result.frames.length} frames, max ${max.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `${over} over ${GOAL_MAX_FRAME_MS} ms (goal: none over ${GOAL_MAX_FRAME_MS} ms); at most ${result.maxCards} cards in the page`,
    );
    // A single frame over the limit fails the bench, however good the 95th percentile is.
    return items >= CARDS && first <= GOAL_FIRST_CARDS_MS && over === 0;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void catalogScroll().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
