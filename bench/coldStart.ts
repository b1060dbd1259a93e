import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { siteStandInPlugin } from '../dev/site/vitePlugin';
import { launchBrowser } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { RETURNING_USER, buildWebApp, median } from './benchKit';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;
const GOAL_BLOCKING_RATIO = 2;
const GOAL_GZIP_KB = 200;
const CARDS = 4;
/** Main-thread time in long tasks, counted from the navigation on. */
const LONG_TASKS = `window.__longTaskMs = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTaskMs += e.duration; }).observe({ type: 'longtask', buffered: true });`;

interface Run {
  readonly firstCardsMs: number;
  readonly longTaskMs: number;
  /** When the app's own page stands with its cards (the same moment where no first screen is drawn before it). */
  readonly appCardsMs: number;
  readonly appLongTaskMs: number;
  readonly gzipKB: number;
  readonly requests: readonly string[];
}


function serverBase(server: PreviewServer): string {
  return (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
}


async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'barePage'),
    plugins: [react()],
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** Until the first cards under `selector` show their pictures; `appOwn`: and no first screen stands over them. */
function cardsWithPictures(page: Page, selector: string, appOwn: boolean): Promise<unknown> {
  return page.waitForFunction(
    ([imgs, count, own]) => {
      const drawn = [...document.querySelectorAll<HTMLImageElement>(imgs)].slice(0, count);
      return (!own || !document.getElementById('first-screen')) && drawn.length === count && drawn.every((img) => img.complete && img.naturalWidth > 0);
    },
    [`${selector} img`, CARDS, appOwn] as const,
    { timeout: 60_000, polling: 'raf' },
  );
}

/** One cold start on a fresh context with the CPU slowed: until the first cards show their pictures. */
async function coldStart(browser: Browser, base: string, cardSelector: string, appCardSelector: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(RETURNING_USER);
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: Promise<number>[] = [];
    const requests: string[] = [];
    const started = Date.now();
    page.on('request', (r) => requests.push(`${String(Date.now() - started).padStart(5)} ms  ${r.resourceType().padEnd(10)} ${r.url().replace(base, '')}`));
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url())) scripts.push(r.body().then((b) => gzipSync(b).length, () => 0));
    });
    await page.goto(base, { waitUntil: 'commit' });
    await cardsWithPictures(page, cardSelector, false);
    const firstCardsMs = Number(await page.evaluate('performance.now()'));
    const longTaskMs = Number(await page.evaluate('window.__longTaskMs'));
    page.removeAllListeners('response');
    page.removeAllListeners('request');
    const gzipKB = (await Promise.all(scripts)).reduce((a, b) => a + b, 0) / 1024;
    await cardsWithPictures(page, appCardSelector, true);
    const appCardsMs = Number(await page.evaluate('performance.now()'));
    const appLongTaskMs = Number(await page.evaluate('window.__longTaskMs'));
    return { firstCardsMs, longTaskMs, appCardsMs, appLongTaskMs, gzipKB, requests };
  } finally {
    await context.close();
  }
}

/**
 * A returning user's cold start on a phone-class CPU (Chromium slowed 4×): the web build against
 * a bare React + MUI page that fetches once and draws six cards, side by side in one run.
 * Answers false when a goal is missed.
 */
export async function coldStartAgainstBarePage(): Promise<boolean> {
  if (!findChromium()) {
    console.log('cold start: skipped (no Chromium)');
    return true;
  }
  const appDir = mkdtempSync(join(tmpdir(), 'dialvane-cold-app-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'dialvane-cold-bare-'));
  await buildWebApp(appDir);
  await buildBarePage(bareDir);
  const app = await preview({ build: { outDir: appDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const bare = await preview({
    configFile: false,
    plugins: [siteStandInPlugin()],
    build: { outDir: bareDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const browser = await launchBrowser();
  try {
    const appRuns: Run[] = [];
    const bareRuns: Run[] = [];
    // Interleaved, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldStart(browser, serverBase(app), '[data-card]', '[data-page="catalog"] [data-card]'));
      bareRuns.push(await coldStart(browser, serverBase(bare), '[data-bare-card]', '[data-bare-card]'));
    }
    const appMs = median(appRuns.map((r) => r.firstCardsMs));
    const bareMs = median(bareRuns.map((r) => r.firstCardsMs));
    const appBlocked = median(appRuns.map((r) => r.longTaskMs));
    const bareBlocked = median(bareRuns.map((r) => r.longTaskMs));
    const kb = Math.max(...appRuns.map((r) => r.gzipKB));
    const bareKb = Math.max(...bareRuns.map((r) => r.gzipKB));
    const ratio = appMs / bareMs;
    const blockedRatio = appBlocked / Math.max(bareBlocked, 1);
    const runs = (rs: readonly Run[]) => rs.map((r) => r.firstCardsMs.toFixed(0)).join(', ');
    console.log(`cold start, CPU ${CPU_SLOWDOWN}× slower, first ${CARDS} cards with pictures, median of ${RUNS}:`);
    console.log(`  app  ${appMs.toFixed(0)} ms (runs ${runs(appRuns)}), long tasks ${appBlocked.toFixed(0)} ms, JS ${kb.toFixed(1)} KB gzip (goal ≤ ${GOAL_GZIP_KB})`);
    console.log(`  bare ${bareMs.toFixed(0)} ms (runs ${runs(bareRuns)}), long tasks ${bareBlocked.toFixed(0)} ms, JS ${bareKb.toFixed(1)} KB gzip`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}), long-task ratio ${blockedRatio.toFixed(2)} (goal ≤ ${GOAL_BLOCKING_RATIO})`);
    const ready = median(appRuns.map((r) => r.appCardsMs));
    console.log(`  the app's own page with its cards: ${ready.toFixed(0)} ms (runs ${appRuns.map((r) => r.appCardsMs.toFixed(0)).join(', ')}), long tasks until then ${median(appRuns.map((r) => r.appLongTaskMs)).toFixed(0)} ms`);
    if (process.env.BENCH_WATERFALL === '1') console.log(`  requests of the app's last run:\n${appRuns[appRuns.length - 1].requests.map((l) => `    ${l}`).join('\n')}`);
    return ratio <= GOAL_RATIO && blockedRatio <= GOAL_BLOCKING_RATIO && kb <= GOAL_GZIP_KB;
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) {
  void coldStartAgainstBarePage().then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
