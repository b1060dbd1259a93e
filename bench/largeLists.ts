import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import type { Page } from 'playwright-core';
import { generatedCatalog } from '../dev/site/fixtures/generatedCatalog';
import { fixturePng } from '../dev/site/fixtures/png';
import { siteStandInPlugin } from '../dev/site/vitePlugin';
import { launchBrowser } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';

const GOAL_MAX_FRAME_MS = 100;
const CATALOG_CARDS = 20_000;
const OWN_FILES = 2_000;
/** The limit the bench gives its busy worker; the app's limits are 10 to 30 s. */
const WORKER_LIMIT_MS = 2_000;
const STEP_PX = 300;
const MODEL = { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', m_name: 'Amazfit GTR 4', conset_agree: '1' };
const CHOSEN_MODEL = `for (const [k, v] of ${JSON.stringify(Object.entries(MODEL))}) localStorage.setItem('CapacitorStorage.' + k, v);`;

const base = (server: PreviewServer) => (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

interface Scroll {
  readonly frames: number;
  readonly maxFrameMs: number;
  readonly over: number;
  readonly maxItems: number;
}

/** Scrolls `selector` (or the box around it that scrolls) from top to bottom a fling at a time; the frame times and the most items in the page at once. */
async function scrollEndToEnd(page: Page, selector: string, item: string): Promise<Scroll> {
  // A script text: the runner's transform must not touch code that runs in the page.
  const r = (await page.evaluate(`(async () => {
    // The list itself, or the nearest box around it that scrolls.
    let el = document.querySelector(${JSON.stringify(selector)});
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    el = el || document.scrollingElement;
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    const frames = [];
    let maxItems = 0;
    await new Promise((done) => {
      let last = performance.now();
      function tick(now) {
        frames.push(now - last);
        last = now;
        maxItems = Math.max(maxItems, el.querySelectorAll(${JSON.stringify(item)}).length);
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
        el.scrollTop += ${STEP_PX};
        requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    });
    return { frames, maxItems };
  })()`)) as { frames: number[]; maxItems: number };
  const over = r.frames.filter((f) => f > GOAL_MAX_FRAME_MS).length;
  return { frames: r.frames.length, maxFrameMs: Math.max(0, ...r.frames), over, maxItems: r.maxItems };
}

/** The page's live JS heap after a full collection, in MB. */
async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function catalogOf20000(page: Page, url: string): Promise<boolean> {
  await page.goto(url);
  const list = page.locator('[data-page="catalog"]');
  await page.waitForSelector('[data-card]', { timeout: 60_000 });
  const heap: [number, number][] = [];
  const started = Date.now();
  for (let guard = 0; guard < 400; guard++) {
    const items = Number(await list.getAttribute('data-items'));
    if (heap.length === 0 && items >= 2_000) heap.push([items, await heapMB(page)]);
    if (items >= CATALOG_CARDS) break;
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction((n) => Number(document.querySelector('[data-page="catalog"]')?.getAttribute('data-items')) > n, items, { timeout: 60_000 });
  }
  const items = Number(await list.getAttribute('data-items'));
  const loadS = (Date.now() - started) / 1000;
  heap.push([items, await heapMB(page)]);
  const scroll = await scrollEndToEnd(page, '[data-page="catalog"]', '[data-card]');
  heap.push([items, await heapMB(page)]);
  console.log(
    `  catalog of ${items} faces (paged in ${loadS.toFixed(0)} s), scrolled end to end at ${STEP_PX} px a frame: ${scroll.frames} frames, ` +
      `max ${scroll.maxFrameMs.toFixed(1)} ms, ${scroll.over} over ${GOAL_MAX_FRAME_MS} ms; at most ${scroll.maxItems} cards in the page`,
  );
  console.log(`  catalog heap after collection: ${heap.map(([n, mb]) => `${mb.toFixed(1)} MB at ${n}`).join(', then ')} (after the scroll)`);
  const [, atEnd] = heap[heap.length - 2];
  const [, afterScroll] = heap[heap.length - 1];
  return items >= CATALOG_CARDS && scroll.over === 0 && afterScroll <= atEnd * 1.1 + 2;
}

async function ownFaces(page: Page, url: string): Promise<boolean> {
  await page.goto(url);
  await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
  // The page over an empty folder: what the first row's wait holds besides the listing.
  const emptyStarted = Date.now();
  await page.goto(`${url}/myfaces`);
  await page.getByText('No watch faces have been uploaded yet').waitFor({ timeout: 60_000 });
  const emptyMs = Date.now() - emptyStarted;
  const face = await page.evaluate(async () => Array.from(new Uint8Array(await (await fetch('/storage/gtr/amber-dial.zip')).arrayBuffer())));
  // A watch-sized preview beside each face, as the site's downloads leave them.
  const preview = Array.from(fixturePng(454, [40, 60, 120], [200, 120, 40], [250, 250, 250]));
  await page.evaluate(
    async ({ count, model, bytes, png }) => {
      const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(path: string, bytes: number[]): Promise<void> } }).dialvaneSimulator;
      const root = `${await sim.publicDownloads()}/${model.d}_${model.comp}`;
      for (let i = 0; i < count; i++) {
        const folder = `${root}/face_${String(i).padStart(4, '0')}`;
        await sim.writeFile(`${folder}/face.zip`, bytes);
        await sim.writeFile(`${folder}/preview.png`, png);
      }
    },
    { count: OWN_FILES, model: MODEL, bytes: face, png: preview },
  );
  const started = Date.now();
  await page.goto(`${url}/myfaces`);
  await page.locator('[role="list"] [role="listitem"]').first().waitFor({ timeout: 120_000 });
  const firstMs = Date.now() - started;
  const before = await heapMB(page);
  const scroll = await scrollEndToEnd(page, '[role="list"]', '[role="listitem"]');
  const after = await heapMB(page);
  console.log(
    `  own faces, ${OWN_FILES} folders of a face and its preview: first row after ${firstMs} ms (an empty folder's page after ${emptyMs} ms); scrolled end to end: ${scroll.frames} frames, max ${scroll.maxFrameMs.toFixed(1)} ms, ` +
      `${scroll.over} over ${GOAL_MAX_FRAME_MS} ms; at most ${scroll.maxItems} rows in the page; heap ${before.toFixed(1)} → ${after.toFixed(1)} MB`,
  );
  return scroll.over === 0 && after <= before * 1.1 + 2;
}

async function workerTimeOut(page: Page, url: string): Promise<boolean> {
  await page.goto(url);
  const r = await page.evaluate(
    (limit) => (globalThis as unknown as { busyWorkerOutcome(l: number): Promise<{ answer: string; answeredAfterMs: number; frames: number; maxFrameMs: number }> }).busyWorkerOutcome(limit),
    WORKER_LIMIT_MS,
  );
  console.log(
    `  a worker that never answers, limit ${WORKER_LIMIT_MS} ms: answered "${r.answer}" after ${r.answeredAfterMs.toFixed(0)} ms; ` +
      `the page drew ${r.frames} frames meanwhile, longest ${r.maxFrameMs.toFixed(1)} ms`,
  );
  return r.answer.startsWith('failed') && r.answeredAfterMs < WORKER_LIMIT_MS + 500 && r.maxFrameMs <= GOAL_MAX_FRAME_MS;
}

/**
 * Large lists and a busy worker in headless Chromium: a stand-in catalog of 20,000 faces and an
 * own-faces folder of 2,000 files scrolled end to end (no frame over 100 ms, heap not growing
 * with the scroll), and the one-shot worker runner ending a worker that never answers.
 */
export async function largeLists(): Promise<boolean> {
  if (!findChromium()) {
    console.log('large lists: skipped (no Chromium)');
    return true;
  }
  const appDir = mkdtempSync(join(tmpdir(), 'dialvane-lists-bench-'));
  const workerDir = mkdtempSync(join(tmpdir(), 'dialvane-worker-bench-'));
  await build({ mode: 'production', logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
  await build({ configFile: false, root: resolve(import.meta.dirname, 'workerTimeout'), mode: 'production', logLevel: 'silent', build: { outDir: workerDir, emptyOutDir: true } });
  // About 30 % of the generated faces fit the GTR 4.
  const app = await preview({
    configFile: false,
    plugins: [react(), siteStandInPlugin({ faces: generatedCatalog(70_000), perPage: 500 })],
    build: { outDir: appDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const workerPage = await preview({ configFile: false, build: { outDir: workerDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const browser = await launchBrowser();
  console.log('large lists and a busy worker (headless Chromium, 412 × 915):');
  try {
    let ok = true;
    for (const run of [
      (p: Page) => workerTimeOut(p, base(workerPage)),
      (p: Page) => catalogOf20000(p, base(app)),
      (p: Page) => ownFaces(p, base(app)),
    ]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(CHOSEN_MODEL);
      try {
        ok = (await run(await context.newPage())) && ok;
      } finally {
        await context.close();
      }
    }
    return ok;
  } finally {
    await browser.close();
    await app.close();
    await workerPage.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(workerDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void largeLists().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
