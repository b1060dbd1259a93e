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
import { waitForUsableCards } from '../e2e/usableCards';
import { RETURNING_USER, buildWebApp, median } from './benchKit';

// This machine's speed drifts by up to 2× within minutes: fewer runs give a median that swings by ±0.15.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;
const GOAL_TAP_RATIO = 2;
const GOAL_BLOCKING_RATIO = 2;
const GOAL_GZIP_KB = 160;
const CARDS = 4;
/** Blocking time (the part of each long task past 50 ms) and the moment of the first tap, from the navigation on. */
const PAGE_PROBES = `window.__blockingMs = 0;
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__blockingMs += Math.max(0, e.duration - 50); }).observe({ type: 'longtask', buffered: true });
addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, { capture: true });`;

interface Target {
  readonly base: string;
  readonly card: string;
  /** The face's page once it is open: its name shown and its picture drawn. */
  readonly facePage: string;
}

interface Run {
  readonly usableMs: number;
  readonly blockingMs: number;
  readonly gzipKB: number;
  readonly tapMs: number;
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

/** Until the page under `selector` stands with `name` and its first picture drawn; answers the page's clock then. */
async function facePageStands(page: Page, selector: string, name: string): Promise<number> {
  const stands = `(() => {
    const face = document.querySelector(${JSON.stringify(selector)});
    const img = face?.querySelector('img');
    if (!face || !img || !(img.complete && img.naturalWidth > 0) || !face.textContent?.includes(${JSON.stringify(name)})) return false;
    const box = face.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + Math.min(box.width, innerWidth) / 2, Math.min(box.height, innerHeight) / 2);
    return top !== null && face.contains(top);
  })()`;
  await page.waitForFunction(stands, undefined, { timeout: 60_000, polling: 'raf' });
  return Number(await page.evaluate('performance.now()'));
}

/** One cold start on a fresh context with the CPU slowed: until four usable cards, then a tap on the first. */
async function coldStart(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(RETURNING_USER);
    await context.addInitScript(PAGE_PROBES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: Promise<number>[] = [];
    const requests: string[] = [];
    const started = Date.now();
    page.on('request', (r) => requests.push(`${String(Date.now() - started).padStart(5)} ms  ${r.resourceType().padEnd(10)} ${r.url().replace(target.base, '')}`));
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url())) scripts.push(r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0));
    });
    await page.goto(target.base, { waitUntil: 'commit' });
    await waitForUsableCards(page, target.card, CARDS);
    const usableMs = Number(await page.evaluate('performance.now()'));
    const blockingMs = Number(await page.evaluate('window.__blockingMs'));
    page.removeAllListeners('response');
    const gzipKB = (await Promise.all(scripts)).reduce((a, b) => a + b, 0) / 1024;
    // At once, as a user taps the first card they see.
    const first = page.locator(target.card).first();
    const name = ((await first.locator('.cw2-name, .MuiTypography-subtitle2').first().textContent()) ?? '').trim();
    const box = (await first.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const stood = await facePageStands(page, target.facePage, name);
    const tapMs = stood - Number(await page.evaluate('window.__tapAt'));
    page.removeAllListeners('request');
    return { usableMs, blockingMs, gzipKB, tapMs, requests };
  } finally {
    await context.close();
  }
}

const list = (rs: readonly Run[], pick: (r: Run) => number) => rs.map((r) => pick(r).toFixed(0)).join(', ');

/**
 * A returning user's cold start on a phone-class CPU (Chromium slowed 4×): the web build against
 * a bare React + MUI page that fetches once, draws six cards and opens a face on a tap, side by
 * side in one run. Answers false when a goal is missed.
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
  // Playwright's inspector makes V8 keep a full stack for every error made, which needs the source
  // positions of the functions on it: React DOM makes five errors as it loads, and V8 then parses
  // the whole start chunk a second time. A phone without an inspector never does; with positions
  // made at compile time, both pages' runs measure what a phone does.
  const browser = await launchBrowser(['--js-flags=--no-enable-lazy-source-positions']);
  try {
    const appTarget: Target = { base: serverBase(app), card: '[data-page="catalog"] [data-card]', facePage: '[data-page="watch-face"]' };
    const bareTarget: Target = { base: serverBase(bare), card: '[data-bare-card]', facePage: '[data-bare-face]' };
    const appRuns: Run[] = [];
    const bareRuns: Run[] = [];
    // Interleaved, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldStart(browser, appTarget));
      bareRuns.push(await coldStart(browser, bareTarget));
    }
    const m = (rs: readonly Run[], pick: (r: Run) => number) => median(rs.map(pick));
    const usable = m(appRuns, (r) => r.usableMs) / m(bareRuns, (r) => r.usableMs);
    const tap = m(appRuns, (r) => r.tapMs) / m(bareRuns, (r) => r.tapMs);
    const blocking = m(appRuns, (r) => r.blockingMs) / Math.max(m(bareRuns, (r) => r.blockingMs), 1);
    const kb = Math.max(...appRuns.map((r) => r.gzipKB));
    const bareKb = Math.max(...bareRuns.map((r) => r.gzipKB));
    console.log(`cold start, CPU ${CPU_SLOWDOWN}× slower, 390×844, medians of ${RUNS} interleaved runs:`);
    for (const [name, rs, size] of [['app ', appRuns, kb], ['bare', bareRuns, bareKb]] as const) {
      console.log(`  ${name} ${CARDS} usable cards ${m(rs, (r) => r.usableMs).toFixed(0)} ms (${list(rs, (r) => r.usableMs)}), tap → face page ${m(rs, (r) => r.tapMs).toFixed(0)} ms (${list(rs, (r) => r.tapMs)}), blocking ${m(rs, (r) => r.blockingMs).toFixed(0)} ms, JS ${size.toFixed(1)} KB gzip -9`);
    }
    // Each round's own ratio shows how far the machine moved between rounds.
    const rounds = appRuns.map((r, i) => r.usableMs / bareRuns[i].usableMs).sort((a, b) => a - b);
    const quartile = (q: number) => rounds[Math.floor((rounds.length - 1) * q)].toFixed(2);
    console.log(`  usable cards, each round's app ÷ bare: median ${quartile(0.5)}, quartiles ${quartile(0.25)}–${quartile(0.75)}`);
    console.log(`  ratios: usable cards ${usable.toFixed(2)} (goal ≤ ${GOAL_RATIO}), tap ${tap.toFixed(2)} (goal ≤ ${GOAL_TAP_RATIO}), blocking ${blocking.toFixed(2)} (goal ≤ ${GOAL_BLOCKING_RATIO}); app JS ${kb.toFixed(1)} KB (goal ≤ ${GOAL_GZIP_KB})`);
    if (process.env.BENCH_WATERFALL === '1') console.log(`  requests of the app's last run:\n${appRuns[appRuns.length - 1].requests.map((l) => `    ${l}`).join('\n')}`);
    return usable <= GOAL_RATIO && tap <= GOAL_TAP_RATIO && blocking <= GOAL_BLOCKING_RATIO && kb <= GOAL_GZIP_KB;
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
