import type { Page } from 'playwright-core';

/**
 * Whether the first `count` elements under `selector` are cards a user can use: their pictures
 * drawn, each the topmost element at its centre, not inert nor hidden from assistive technology,
 * and drawn by React with a click handler on the card or inside it. Page source, so that the
 * test runners' transforms leave it as written.
 */
const CARDS_USABLE = `(selector, count) => {
  const cards = [...document.querySelectorAll(selector)].slice(0, count);
  if (cards.length < count) return false;
  const reactClick = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key !== undefined && typeof el[key]?.onClick === 'function';
  };
  return cards.every((card) => {
    const imgs = [...card.querySelectorAll('img')];
    if (imgs.length === 0 || !imgs.every((img) => img.complete && img.naturalWidth > 0)) return false;
    if (card.closest('[inert], [aria-hidden="true"]')) return false;
    const box = card.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!top || !card.contains(top)) return false;
    for (let el = top; el && el !== card.parentElement; el = el.parentElement) if (reactClick(el)) return true;
    return false;
  });
}`;

/** Resolves once the first `count` cards under `selector` are usable. */
export async function waitForUsableCards(page: Page, selector: string, count: number, timeout = 60_000): Promise<void> {
  await page.waitForFunction(`(${CARDS_USABLE})(${JSON.stringify(selector)}, ${count})`, undefined, { timeout, polling: 'raf' });
}

/** Whether the first `count` cards under `selector` are usable now. */
export async function cardsUsableNow(page: Page, selector: string, count: number): Promise<boolean> {
  return Boolean(await page.evaluate(`(${CARDS_USABLE})(${JSON.stringify(selector)}, ${count})`));
}
