/*
 * Walks a real browser through the app's screens and runs axe on each, then checks focus and the
 * accessibility tree on a page that covers the catalog. The walk is one long path: each step
 * starts from the screen the step before left open, and faults gather in a list owned by the test.
 * Screens are found by the app's own translated texts, so the same walk serves both languages.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { texts as de } from '../src/generated/intl/texts/de';
import { firstTexts } from '../src/generated/intl/texts/en/first';
import { laterTexts } from '../src/generated/intl/texts/en/later';
import { launchPersistentContext, storePrefs } from './browser';

/**
 * Merges the two English parts into one lookup; a key present in both takes its value from
 * laterTexts.
 */
const en: Readonly<Record<string, string>> = { ...firstTexts, ...laterTexts };
const baseUrl = inject('baseUrl');
/**
 * The axe script is read from the installed package as text, because it has to run inside the page
 * and not in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4', qrid: '00424242' };
const FACE = 1002;
let context: BrowserContext;
let page: Page;

/** The critical and serious faults axe finds on what the page shows now, and content outside any landmark, one line each. */
async function seriousFaults(p: Page, screen: string): Promise<string[]> {
  await p.waitForTimeout(350); // transitions and the theme's fade
  // A navigation or reload gives the page a new global object, so axe is injected again whenever
  // it is absent; between dialogs of the same document it is reused.
  if (!(await p.evaluate(() => 'axe' in globalThis))) await p.evaluate(axeSource);
  const faults = await p.evaluate(async () => {
    type Result = { id: string; impact: string | null; nodes: { target: string[]; failureSummary?: string }[] };
    const axe = (globalThis as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // The region rule is kept by its id because axe rates it below serious, so the impact test
    // alone would drop it. Each affected node gives its own entry: one rule broken by three
    // elements yields three lines.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
      .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`));
  });
  return faults.map((f) => `${screen}: ${f}`);
}

interface Walk {
  readonly lang: 'en' | 'de';
  readonly dark: boolean;
}

const textsOf = (lang: Walk['lang']) => (lang === 'de' ? de : en);

/** Starts as a new user would, with the language and theme already chosen. */
async function startFresh(p: Page, { lang, dark }: Walk): Promise<void> {
  // The page must be on the app's origin before its localStorage can be written, and the reload
  // lets the app start with the stored values.
  await p.goto(baseUrl);
  // The stored value runs opposite to the flag: dark true writes '0' and dark false writes '1'.
  await storePrefs(p, { lang, isDark: dark ? '0' : '1' });
  await p.reload();
  await p.locator('select').first().waitFor();
}

/** Every main screen a user reaches, in one language and theme; answers the faults found on them. */
async function walkScreens(p: Page, walk: Walk, faults: string[]): Promise<void> {
  const s = textsOf(walk.lang);
  // Appends to the caller's array as it goes, so faults found before a failing step are still
  // there when the walk throws.
  const check = async (screen: string) => faults.push(...(await seriousFaults(p, screen)));
  // The locator is built anew and resolved at each use, and last() picks the topmost dialog in
  // document order when more than one is present.
  const dialog = () => p.getByRole('dialog').last();
  const closeDialog = async () => {
    await p.keyboard.press('Escape');
    // Escape starts the closing; the pause lets it finish before the next click, which a dialog
    // still on screen could block.
    await p.waitForTimeout(300);
  };

  // The model chooser, its language dialog, the terms, the cookie sheet and its settings.
  await startFresh(p, walk);
  await check('chooser');
  await p.getByRole('button', { name: s.lang_change }).click();
  await dialog().waitFor();
  await check('chooser language dialog');
  await closeDialog();
  // The order matters: the first list picks the series, and the second then has to offer the model
  // 'GTR 4'.
  await p.locator('select').nth(0).selectOption({ label: 'Amazfit GTR' });
  await p.locator('select').nth(1).selectOption({ label: 'GTR 4' });
  await p.getByRole('button', { name: s.apply }).click();
  await dialog().getByRole('button').last().waitFor();
  await check('terms');
  // The last button of the terms is the one that leads on to the cookie sheet.
  await dialog().getByRole('button').last().click();
  const consent = p.locator('[data-page="cookie-consent"]');
  await consent.waitFor();
  await check('cookie sheet');
  await consent.getByRole('button', { name: s.settings }).click();
  await check('cookie settings');
  await consent.getByRole('button', { name: s.apply }).click();
  // Waits until the sheet has left the document, so that it is not part of the catalog's check.
  await consent.waitFor({ state: 'detached' });

  // The catalog and the about dialog.
  await p.locator('[data-card]').first().waitFor({ timeout: 20_000 });
  await check('catalog');
  await p.getByRole('button', { name: s.aboutapp }).click();
  await dialog().waitFor();
  await check('about dialog');
  await closeDialog();

  // A face page, its ▾ menu, its version list and the QR sheet.
  await storePrefs(p, MODEL);
  await p.goto(`${baseUrl}/watchface/${FACE}`);
  await p.locator('[data-page="watch-face"]').waitFor({ timeout: 20_000 });
  await check('face page');
  await p.getByTestId('face-actions').getByTestId('dropdown-arrow').click();
  await p.getByRole('menu').waitFor();
  await check('face actions menu');
  // Choosing the install entry in the menu does not open the list by itself; the click on the
  // first action button after it does.
  await p.getByRole('menuitem', { name: s.install_face }).click();
  await p.getByTestId('face-actions').getByRole('button').first().click();
  await p.getByRole('list', { name: s.choose_ver }).getByRole('listitem').first().waitFor();
  await check('version list');
  await p.getByRole('list', { name: s.choose_ver }).getByRole('button').first().click();
  await p.getByTestId('info-qr').waitFor({ timeout: 20_000 });
  await check('QR sheet');

  // The install sheet of a face in the phone's own folder, and its actions.
  await p.evaluate(async (m) => {
    const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(path: string, bytes: number[]): Promise<void> } }).dialvaneSimulator;
    const folder = `${await sim.publicDownloads()}/${m.d}_${m.comp}/amber_dial`;
    // Each pair is a source path on the site and a file name in the folder, so img/amber-dial.png
    // lands beside the zip and not in a subfolder. The bytes become a plain array because
    // writeFile takes numbers.
    for (const [from, to] of [['amber-dial.zip', 'amber-dial.zip'], ['img/amber-dial.png', 'amber-dial.png']]) {
      await sim.writeFile(`${folder}/${to}`, Array.from(new Uint8Array(await (await fetch(`/storage/${m.d}/${from}`)).arrayBuffer())));
    }
  }, MODEL);
  await p.goto(`${baseUrl}/myfaces`);
  await p.getByRole('button', { name: 'amber_dial' }).click();
  const sheet = p.getByTestId('send-file');
  await sheet.getByTestId('dropdown-arrow').waitFor();
  await check('install sheet');
  await sheet.getByTestId('dropdown-arrow').click();
  await p.getByRole('menu').waitFor();
  await check('install sheet actions');

  // Settings, its language and reset dialogs, the band page.
  await p.goto(baseUrl);
  await p.getByRole('button', { name: s.settings }).first().click();
  await p.getByRole('heading', { name: s.settings, level: 1 }).waitFor();
  await check('settings');
  await p.getByRole('button', { name: s.lang }).click();
  await dialog().waitFor();
  await check('settings language dialog');
  await closeDialog();
  await p.getByRole('button', { name: s.reset_app_data }).click();
  await dialog().waitFor();
  await check('reset dialog');
  // The first button closes the dialog and leaves the settings open: the band button is clicked
  // next without another navigation.
  await dialog().getByRole('button').first().click();
  await dialog().waitFor({ state: 'detached' });
  await p.getByRole('button', { name: 'Xiaomi Band assistant' }).click();
  await p.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
  await check('band page');

  // The logs, as a debug user opens them from the logo.
  await p.evaluate(() => localStorage.setItem('CapacitorStorage.devBug', '1'));
  await p.goto(baseUrl);
  await p.getByRole('button', { name: s.aboutapp }).click();
  await p.getByRole('heading', { name: s.logs_title }).waitFor();
  await check('logs');

  // The maker with a face opened.
  await p.goto(`${baseUrl}/maker`);
  // Listening starts before the click, because a chooser that opened first would be missed; the
  // promise is awaited only once the file is ready.
  const chooser = p.waitForEvent('filechooser');
  await p.getByRole('button', { name: s.selecteFiles }).click();
  // The zip is fetched inside the page and returned as a number array, since a result of evaluate
  // has to be serialised; a Buffer is rebuilt from it for setFiles.
  const face = await p.evaluate(async () => Array.from(new Uint8Array(await (await fetch('/storage/gtr/amber-dial.zip')).arrayBuffer())));
  await (await chooser).setFiles({ name: 'amber-dial.zip', mimeType: 'application/zip', buffer: Buffer.from(face) });
  // The image's name starts with the translated text and a comma, followed by details the pattern
  // leaves open. Its appearance shows the face has been opened, so the check sees more than an
  // empty maker.
  await p.getByRole('img', { name: new RegExp(`^${s.editorCanvasPreview}, `) }).waitFor({ timeout: 20_000 });
  await check('maker');
}

// Each walk gets its own profile, so no language, model or consent carries over from the one
// before.
beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
});

afterEach(async () => {
  await context.close();
});

describe('the main screens for assistive technology', () => {
  it.each<Walk>([
    { lang: 'en', dark: false },
    { lang: 'en', dark: true },
    { lang: 'de', dark: false },
    { lang: 'de', dark: true },
  ])('show no critical or serious fault in $lang, dark $dark', { timeout: 180_000 }, async (walk) => {
    const faults: string[] = [];
    // A step that times out would hide the faults already found, so the error is thrown again with
    // that list, next to a screenshot named after the language and theme.
    await walkScreens(page, walk, faults).catch(async (e: unknown) => {
      await page.screenshot({ path: `test-results/accessibility-${walk.lang}-${walk.dark ? 'dark' : 'light'}.png` });
      throw new Error(`${String(e)}\nfound so far:\n${faults.join('\n')}`);
    });
    expect(faults).toEqual([]);
  });
});

describe('a page over the catalog', () => {
  it('leaves nothing of the catalog to Tab or to the accessibility tree, and a dialog gives focus back to its opener', { timeout: 60_000 }, async () => {
    await page.goto(baseUrl);
    // With the model and both agreements stored, the cards appear without passing through the
    // chooser, the terms or the cookie sheet.
    await storePrefs(page, { ...MODEL, agree: '1', conset_agree: '1' });
    await page.reload();
    const cards = page.locator('[data-card]');
    await cards.nth(1).waitFor({ timeout: 20_000 });
    const faceName = async (i: number) => (await cards.nth(i).getByRole('button').first().locator('span').first().textContent()) ?? '';
    // The first face is the one opened and the second stands for the covered catalog. Both names
    // are read before the click, while the cards are reachable.
    const [opened, other] = [await faceName(0), await faceName(1)];
    // Proves that the second name is in the tree to begin with; otherwise its absence later would
    // show nothing.
    expect(await page.locator('body').ariaSnapshot()).toContain(other);

    await cards.first().getByRole('button').first().click();
    const face = page.locator('[data-page="watch-face"]');
    await face.getByRole('heading', { name: opened }).waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain(opened);
    expect(tree).not.toContain(other);
    expect(tree).not.toContain(en.search);

    // Tab walks the face page only, round and round.
    const outside: string[] = [];
    // Forty presses are meant to go past the last control and wrap around. Focus on the body or on
    // nothing is accepted, as it passes there when it leaves the page's controls; any other
    // element outside the face page is recorded by its markup.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return null;
        return el.closest('[data-page="watch-face"]') ? null : el.outerHTML.slice(0, 120);
      });
      if (where) outside.push(where);
    }
    expect(outside).toEqual([]);

    // The version list opens from the action button and gives the focus back to it on close.
    const opener = face.getByTestId('face-actions').locator('button').first();
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('list', { name: en.choose_ver }).getByRole('listitem').first().waitFor();
    // While the list is open its opener sits under an inert ancestor, so neither Tab nor a click
    // can reach it.
    expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByRole('list', { name: en.choose_ver }).waitFor({ state: 'detached' });
    // Polled because focus may return a moment after the list has left the document.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
