/*
 * Walks the text nodes of a page inside the browser and reports those whose contrast ratio is
 * below a minimum. For each visible text it builds the background from the element and its
 * ancestors, blends the text colour over that, and turns the two luminances into a ratio. Text
 * over a background image or gradient is skipped, so an empty result says nothing about it.
 */
import type { Page } from 'playwright-core';

/** One visible text whose colour is too close to what lies behind it. */
export interface LowContrast {
  readonly text: string;
  readonly ratio: number;
  readonly color: string;
  readonly background: string;
}

/**
 * The visible texts of the page below 4.5:1 against their nearest opaque background
 * (translucent colours blended over it). Disabled controls are left out, as WCAG does.
 */
export function lowContrastTexts(page: Page, minimum = 4.5): Promise<LowContrast[]> {
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number];
    // A colour without an alpha part counts as opaque, and a string that is not rgb() or rgba() as
    // fully transparent.
    const parse = (c: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    // The lower colour is taken as opaque, so the result is too: black at alpha 0.5 over white
    // gives 127.5 in each channel.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const lum = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    // Collects the coloured layers from the element outwards up to the first opaque one, then
    // blends them in reverse, outermost first. White is the base when no ancestor is opaque.
    const backgroundOf = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        // Alpha -1 can't come from the blending below, so it serves as the mark for "no single
        // colour to compare with".
        if (s.backgroundImage !== 'none') return [128, 128, 128, -1];
        const c = parse(s.backgroundColor);
        if (c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      let result: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const out: { text: string; ratio: number; color: string; background: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      if (el.closest('[disabled], .Mui-disabled, [aria-hidden="true"], option, script, style')) continue;
      const rect = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (rect.width === 0 || rect.height === 0 || s.visibility === 'hidden' || Number(s.opacity) === 0) continue;
      const bg = backgroundOf(el);
      if (bg[3] === -1) continue; // text on a gradient or image: judged by eye
      const fg = over(parse(s.color), bg);
      // Sorting puts the lighter one on top of the fraction, so light on dark and dark on light
      // are treated alike. Black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      // The unrounded ratio decides; rounding is for the report alone. A text at 4.496 is
      // therefore listed, with 4.5 shown as its ratio.
      if (ratio < min) out.push({ text: text.slice(0, 40), ratio: Math.round(ratio * 100) / 100, color: s.color, background: `rgb(${bg.slice(0, 3).map(Math.round).join(',')})` });
    }
    return out;
  }, minimum);
}
