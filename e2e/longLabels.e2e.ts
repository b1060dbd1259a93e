/*
 * Opens the app at the injected base URL and checks how its labels fit. The first test walks the
 * German app screen by screen at 360 px: each step navigates, waits for something that proves the
 * screen is there, and then adds what cutLabels finds to one list. The second test compares
 * montserratWidth with a canvas measurement in the same browser, using words from the generated
 * texts of nine languages. Both share the page that the hooks open before and close after each
 * test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { texts as de } from '../src/generated/intl/texts/de';
import { texts as en } from '../src/generated/intl/texts/en';
import { texts as es } from '../src/generated/intl/texts/es';
import { texts as fr } from '../src/generated/intl/texts/fr';
import { texts as it_ } from '../src/generated/intl/texts/it';
import { texts as pl } from '../src/generated/intl/texts/pl';
import { texts as pt } from '../src/generated/intl/texts/pt';
import { texts as ru } from '../src/generated/intl/texts/ru';
import { texts as uk } from '../src/generated/intl/texts/uk';
import { montserratWidth } from '../src/shared/widgets/text/montserratWidth';
import { openPhonePage, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

/**
 * Controls and headings whose text is cut: a box inside them (or they themselves) that clips its
 * content and holds more than it shows (scrollWidth over clientWidth), or text that runs out of
 * the control. Badges and other pieces placed beside the flow are not its text. One line each.
 */
function cutLabels(p: Page, screen: string): Promise<string[]> {
  // This callback runs inside the browser and can't see variables of the test process, so the
  // screen name is passed in as an argument and arrives as `where`.
  return p.evaluate((where) => {
    const shown = (e: Element) => e.getBoundingClientRect().width > 0 && !e.closest('[aria-hidden="true"], [inert]');
    // Walks from the text's own parent up to the control, stopping before the control itself. A
    // control that is itself positioned absolutely therefore still has its text checked.
    const placedAside = (e: Element, control: Element) => {
      for (let a: Element | null = e; a && a !== control; a = a.parentElement) if (['absolute', 'fixed'].includes(getComputedStyle(a).position)) return true;
      return false;
    };
    const controls = [...document.querySelectorAll('button, [role="button"], a, [role="tab"], h1, h2')].filter(shown);
    const cut: string[] = [];
    for (const control of controls) {
      const label = `${where}: "${(control.textContent ?? '').trim().slice(0, 40)}"`;
      // The control is tried first, then its descendants in document order. Both widths are whole
      // pixels, so one pixel of difference may be mere rounding: 101 in a box of 100 passes, 102
      // is reported. Boxes with clientWidth 0, such as inline elements, are passed over here;
      // their text is measured below.
      const clipped = [control, ...control.querySelectorAll('*')].find((box) =>
        box.clientWidth > 0 && getComputedStyle(box).overflowX !== 'visible' && box.scrollWidth > box.clientWidth + 1 && (box.textContent ?? '').trim() !== '');
      if (clipped) {
        cut.push(`${label} ${clipped.scrollWidth} > ${clipped.clientWidth}`);
        // A clipped control is done with: going on to the text check could report it a second
        // time.
        continue;
      }
      const outer = control.getBoundingClientRect();
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || placedAside(node.parentElement as Element, control)) continue;
        // A text node has no rectangle of its own, so a range around its contents supplies one;
        // for wrapped text it encloses all the lines.
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.left < outer.left - 1 || r.right > outer.right + 1) {
          cut.push(`${label} text runs out`);
          break;
        }
      }
    }
    return cut;
  }, screen);
}

beforeEach(async () => {
  ({ context, page } = await openPhonePage({ width: 360, height: 740 }));
});

afterEach(async () => {
  await context.close();
});

describe('long German labels at 360 px', () => {
  it('are never cut on the catalog, the filter sheet (its main button in view), the assistant and the own faces', { timeout: 60_000 }, async () => {
    await page.goto(baseUrl);
    // The preferences are written between a first load and a reload, so the app starts again with
    // them in place. Every German name looked up later depends on `lang` being 'de'.
    await storePrefs(page, { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4', m_name: 'Amazfit GTR 4', conset_agree: '1', lang: 'de' });
    await page.reload();
    // Without this wait the scan could run on a page that has no labels yet and return an empty,
    // passing list.
    await page.locator('[data-card]').first().waitFor({ timeout: 20_000 });
    const cut: string[] = [...(await cutLabels(page, 'fresh'))];

    await page.getByRole('navigation').getByRole('button', { name: de.top }).click();
    await page.getByRole('button', { name: de.updated_top }).waitFor();
    cut.push(...(await cutLabels(page, 'top')));

    await page.getByRole('button', { name: de.filter, exact: true }).click();
    const apply = page.getByRole('button', { name: de.apply, exact: true });
    await apply.waitFor();
    cut.push(...(await cutLabels(page, 'filter sheet')));
    await page.waitForTimeout(400); // the sheet's slide
    // Being inside the viewport is not enough, since something could lie over the button. The
    // element hit at the button's centre must belong to the same button; `closest` is used because
    // the hit may be a child of it.
    const applyInView = await apply.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button') === e.closest('button');
    });

    await page.goto(`${baseUrl}/assistant`);
    await page.getByRole('heading', { name: de.assistant_title, level: 1 }).waitFor();
    await page.waitForTimeout(300); // the title's size follows its measured width
    cut.push(...(await cutLabels(page, 'assistant')));

    // The own faces alone: a back button beside the title and its five actions, all on the screen.
    await page.goto(`${baseUrl}/myfaces`);
    await page.getByRole('heading', { name: de.dials, level: 1 }).waitFor();
    await page.waitForTimeout(300);
    cut.push(...(await cutLabels(page, 'own faces')));
    // Half a pixel is left for fractional layout: at a width of 360, a right edge at 360.4 passes
    // and one at 361 lists the button's label.
    const offScreen = await page.getByRole('main').getByRole('button').evaluateAll((buttons) =>
      buttons.filter((b) => b.getBoundingClientRect().right > innerWidth + 0.5).map((b) => b.getAttribute('aria-label')));
    // The three results are compared as one object, so a failure shows all of them instead of
    // stopping at the first.
    expect({ cut, applyInView, offScreen }).toEqual({ cut: [], applyInView: true, offScreen: [] });
  });
});

describe('the toolbar labels sized without a canvas', () => {
  it('take the widths the browser measures in Montserrat for every language its table is for', { timeout: 30_000 }, async () => {
    await page.goto(baseUrl);
    const keys = ['updated', 'newupdateted', 'updated_top', 'newupdateted_top', 'reset_filter', 'free', 'filter'] as const;
    // Labels are split at white space and repeated words dropped, so each word is measured once
    // and on its own.
    const words = [...new Set([en, de, es, fr, it_, pl, pt, ru, uk].flatMap((t) => keys.flatMap((k) => t[k].split(/\s+/))))];
    const measured = await page.evaluate(async (ws) => {
      // A canvas does not wait for a web font and would measure in a fallback. The words are
      // handed over as well because a font split by character range loads just the parts that the
      // given text needs.
      await document.fonts.load('400 13px Montserrat', ws.join(''));
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = '400 13px Montserrat';
      return ws.map((w) => ctx.measureText(w).width);
    }, words);
    // The allowance is 3 % of the measured width but at least 0.6 px: 0.6 for a word 10 px wide,
    // 1.2 for one of 40 px. A word without a width from montserratWidth becomes NaN, which
    // compares as false and is not counted as off.
    const off = words.filter((w, i) => Math.abs((montserratWidth(w, 13) ?? NaN) - measured[i]) > Math.max(0.6, measured[i] * 0.03));
    expect(off.map((w) => `${w}: ${montserratWidth(w, 13)} against ${measured[words.indexOf(w)]}`)).toEqual([]);
  });
});
