// Captures the catalog's first screen from the built web app, as drawn for a returning user, into
// the static shell the start draws before the app's code has run. Run after a change to the tab
// page's bar, toolbar, cards or theme: `npm run capture:first-screen`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../../e2e/browser';
import { RETURNING_USER, buildWebApp } from '../../bench/benchKit';
import { texts as en } from '../../src/generated/intl/texts/en';
import { texts as de } from '../../src/generated/intl/texts/de';
import { texts as es } from '../../src/generated/intl/texts/es';
import { texts as fr } from '../../src/generated/intl/texts/fr';
import { texts as it } from '../../src/generated/intl/texts/it';
import { texts as pl } from '../../src/generated/intl/texts/pl';
import { texts as pt } from '../../src/generated/intl/texts/pt';
import { texts as ru } from '../../src/generated/intl/texts/ru';
import { texts as uk } from '../../src/generated/intl/texts/uk';
import type { FirstScreenShell, ShellTheme } from '../../src/app/firstScreen/FirstScreenShell';

/** A common phone width; the toolbar's widths are recomputed at others. */
const CAPTURE_WIDTH = 412;

const OUT = resolve(import.meta.dirname, '../../src/app/firstScreen/firstScreenShell.generated.ts');
// Languages drawn in the Latin and Cyrillic faces that load with the app; the others wait for theirs.
const LANGUAGES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, de, es, fr, it, pl, pt, ru, uk };

/** Runs in the page: the drawn tab page split into the shell, a row, a cell, a card and its badges. */
function captureInPage(english: Record<string, string>): ShellTheme & { keys: string[]; unknown: string[] } {
  const byText = new Map<string, string>();
  for (const [k, v] of Object.entries(english)) if (!v.includes('{') && !byText.has(v)) byText.set(v, k);
  const keys = new Set<string>();
  const unknown: string[] = [];
  const placeholder = (value: string): string | null => {
    const key = byText.get(value);
    if (!key) return null;
    keys.add(key);
    return `{{${key}}}`;
  };
  const live = document.getElementById('root')!;
  // The classes drawn: only their rules are kept.
  const used = new Set<string>();
  const root = live.cloneNode(true) as HTMLElement;
  const list = root.querySelector('[data-page="catalog"]')!;
  const sizer = list.firstElementChild as HTMLElement;
  const rowEl = sizer.querySelector('[data-window-key]')!.firstElementChild as HTMLElement;
  const cellEl = rowEl.firstElementChild as HTMLElement;
  const cardEl = cellEl.querySelector('[data-card]') as HTMLElement;
  const badge = (kind: string) => {
    const b = root.querySelector(`[data-badge="${kind}"]`);
    if (!b) throw new Error(`no ${kind} badge on the first page`);
    const c = b.cloneNode(true) as HTMLElement;
    c.setAttribute('aria-label', placeholder(c.getAttribute('aria-label') ?? '') ?? '');
    c.setAttribute('tabindex', '-1');
    return c.outerHTML;
  };
  const verified = badge('verified');
  const paid = badge('paid');
  const card = cardEl.cloneNode(true) as HTMLElement;
  card.querySelectorAll('[data-badge]').forEach((b) => b.remove());
  card.removeAttribute('data-card');
  card.querySelectorAll('[tabindex]').forEach((e) => e.setAttribute('tabindex', '-1'));
  card.querySelector('.cw2-name')!.textContent = '';
  card.querySelector('.cw2-fill')!.replaceChildren();
  card.querySelector('.cw2-fill')!.removeAttribute('data-hero');
  card.querySelector('.cw2-author')!.textContent = '';
  card.querySelectorAll('.cw2-counter').forEach((c) => {
    c.lastChild!.remove();
    c.setAttribute('aria-label', placeholder(c.getAttribute('aria-label') ?? '') ?? '');
  });
  const cell = cellEl.cloneNode(false) as HTMLElement;
  const row = rowEl.cloneNode(false) as HTMLElement;
  list.setAttribute('data-fs', 'list');
  sizer.replaceChildren();
  sizer.removeAttribute('style');
  sizer.setAttribute('data-fs', 'rows');
  // Test hooks and live states stay the app's.
  for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    for (const a of ['data-page', 'data-status', 'data-items', 'data-testid']) el.removeAttribute(a);
    // Nothing in it takes focus: it is a picture of the page until the page is there.
    if (el.matches('button, [tabindex], a[href]')) el.setAttribute('tabindex', '-1');
  }
  list.removeAttribute('data-kind');
  root.removeAttribute('id');
  // Texts become their keys; the few drawn from state get a slot.
  const watchName = root.querySelector('[aria-label$=", Change device"]');
  watchName?.setAttribute('aria-label', '{{@watchName}}, {{change_device}}');
  keys.add('change_device');
  const models = root.querySelector('[aria-label*=" · Dials from "]');
  if (models) {
    models.setAttribute('data-fs', 'models');
    models.setAttribute('aria-label', '{{@models}} · {{@comp_diff2}}');
    models.setAttribute('title', '{{@comp_diff2}}');
    models.querySelector('span')!.textContent = '{{@models}}';
    keys.add('comp_diff2');
  }
  root.querySelectorAll('[data-toolbar] > div > button').forEach((b, i) => b.setAttribute('data-fs', `filter-${i}`));
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.textContent ?? '';
    if (t.trim() === '' || t.startsWith('{{')) continue;
    const p = placeholder(t);
    if (p) n.textContent = p;
    else unknown.push(`text: ${t}`);
  }
  for (const el of root.querySelectorAll('[aria-label], [title]')) {
    for (const a of ['aria-label', 'title']) {
      const v = el.getAttribute(a);
      if (v === null || v.includes('{{')) continue;
      const p = placeholder(v);
      if (p) el.setAttribute(a, p);
      else unknown.push(`${a}: ${v}`);
    }
  }
  for (const el of [live, ...live.querySelectorAll('*')]) for (const c of el.classList) used.add(c);
  const rules: string[] = [];
  const keep = (rule: CSSRule): string | null => {
    if (rule instanceof CSSStyleRule) {
      const classes = rule.selectorText.match(/\.css-[a-z0-9]+/g) ?? [];
      return classes.length === 0 || classes.some((c) => used.has(c.slice(1))) ? rule.cssText : null;
    }
    if (rule instanceof CSSMediaRule) {
      const inner = [...rule.cssRules].map(keep).filter((r): r is string => r !== null);
      return inner.length ? `@media ${rule.conditionText} { ${inner.join(' ')} }` : null;
    }
    if (rule instanceof CSSKeyframesRule) return rule.cssText;
    return null;
  };
  for (const sheet of document.styleSheets) {
    if (!(sheet.ownerNode instanceof HTMLStyleElement) || !sheet.ownerNode.hasAttribute('data-emotion')) continue;
    for (const rule of sheet.cssRules) {
      const kept = keep(rule);
      if (kept) rules.push(kept);
    }
  }
  return {
    background: getComputedStyle(document.body).backgroundColor,
    css: rules.join('\n'),
    shell: root.outerHTML,
    row: row.outerHTML,
    cell: cell.outerHTML,
    card: card.outerHTML,
    verified,
    paid,
    keys: [...keys].sort(),
    unknown,
  };
}

async function capture(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'dialvane-first-screen-'));
  await buildWebApp(dir);
  const server = await preview({ build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const browser = await launchBrowser();
  try {
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const themes: Partial<Record<'dark' | 'light', ShellTheme>> = {};
    const keys = new Set<string>();
    for (const [name, isDark] of [['dark', '0'], ['light', '1']] as const) {
      const context = await browser.newContext({ viewport: { width: CAPTURE_WIDTH, height: 915 }, locale: 'en-US' });
      await context.addInitScript(RETURNING_USER);
      // The script runner names functions through a helper the page does not have.
      await context.addInitScript('window.__name = (f) => f;');
      await context.addInitScript(`localStorage.setItem('CapacitorStorage.isDark', '${isDark}');`);
      const page = await context.newPage();
      await page.goto(base);
      await page.waitForFunction(() => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-page="catalog"] [data-card] img')];
        return imgs.length >= 4 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      }, undefined, { timeout: 60_000 });
      const { keys: k, unknown, ...shell } = await page.evaluate(captureInPage, { ...en });
      if (unknown.length) console.log(`${name}: texts kept as drawn:\n  ${unknown.join('\n  ')}`);
      for (const key of k) keys.add(key);
      themes[name] = shell;
      await context.close();
    }
    const texts: Record<string, Record<string, string>> = {};
    for (const [lang, table] of Object.entries(LANGUAGES)) texts[lang] = Object.fromEntries([...keys].sort().map((key) => [key, table[key] ?? en[key]]));
    const result: FirstScreenShell = { dark: themes.dark!, light: themes.light!, texts };
    writeFileSync(OUT, `// Made by dev/firstScreen/captureFirstScreen.ts: do not edit.\nimport type { FirstScreenShell } from './FirstScreenShell';\n\nexport const firstScreenShell: FirstScreenShell = ${JSON.stringify(result, null, 1)};\n`);
    console.log(`wrote ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await capture();
