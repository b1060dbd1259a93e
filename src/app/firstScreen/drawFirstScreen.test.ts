/*
 * Draws a small catalog into a detached tree with the real generated shell and checks the
 * resulting DOM. The tests share the three items and the draw helper, whose overrides replace
 * whole fields of the content.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/site/records/Item';
import { drawFirstScreen } from './drawFirstScreen';
import { firstScreenShell } from './firstScreenShell.generated';

/**
 * Each item covers another badge case: verified, paid and neither. Two of them carry markup in a
 * name or an author, so text that was parsed as HTML would show up as elements.
 */
const items = [
  Item.fromJson({ id: 1, watch_face_name: 'Amber <b>Dial</b>', watch_face_author: 'mira', fav_count: 40, views_count: 1500, downloads_count: 5000, verified: 1 }),
  Item.fromJson({ id: 2, watch_face_name: 'Night', watch_face_author: '<img src=x onerror=alert(1)>', fav_count: 1, views_count: 2, downloads_count: 3, paid: 1 }),
  Item.fromJson({ id: 3, watch_face_name: 'Polar', watch_face_author: 'lena', fav_count: 0, views_count: 0, downloads_count: 0 }),
];

function draw(overrides: Partial<Parameters<typeof drawFirstScreen>[1]> = {}) {
  return drawFirstScreen(document, {
    theme: firstScreenShell.dark,
    texts: firstScreenShell.texts.de,
    watchName: 'GTR "4" <script>',
    models: 2,
    modelName: 'GTR 4',
    items,
    perRow: 2,
    isRound: true,
    decode: { width: 206, height: 294 },
    ...overrides,
  });
}

describe('drawFirstScreen', () => {
  it('draws the cards row by row with their names, authors, counters and badges, all as text', () => {
    const { root, pictures } = draw();
    const rows = root.querySelector('[data-fs="rows"]')!.children;
    // Three items at two per row give rows starting at 0 and 2; the second row's last cell stays
    // empty.
    expect(rows).toHaveLength(2);
    expect([...rows].map((r) => r.querySelectorAll('[data-card]').length)).toEqual([2, 1]);
    const cards = [...root.querySelectorAll<HTMLElement>('[data-card]')];
    expect(cards.map((c) => c.dataset.card)).toEqual(['1', '2', '3']);
    expect(cards[0].querySelector('.cw2-name')!.textContent).toBe('Amber <b>Dial</b>');
    expect(cards[1].querySelector('.cw2-author')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Picture slots are empty until placePicture runs, so an img here could only come from
    // somewhere else.
    expect(root.querySelector('.cw2-fill img')).toBeNull();
    // The order is favourites, views, downloads: 40 stays as it is, while 1500 is shortened to
    // 1.5k.
    expect([...cards[0].querySelectorAll('.cw2-counter')].map((c) => c.textContent)).toEqual(['40', '1.5k', '5k']);
    expect(cards.map((c) => [...c.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge')))).toEqual([['verified'], ['paid'], []]);
    expect(pictures.size).toBe(3);
  });

  it('fills the texts of the chosen language, and escapes what comes from the user', () => {
    const { root } = draw();
    const html = root.outerHTML;
    expect(html).not.toMatch(/\{\{/);
    expect(root.querySelector('[aria-label="Filter"], [title="Filter"]')).not.toBeNull();
    expect(html).toContain(firstScreenShell.texts.de.free);
    expect(root.querySelector('script')).toBeNull();
    // The parser decodes the escaped label again, so the selector has to match the raw watch name.
    expect(root.querySelector(`[aria-label^='GTR "4" <script>, ']`)).not.toBeNull();
    expect(root.querySelector('[data-fs="models"]')?.getAttribute('aria-label')).toMatch(/^2 · .*GTR 4/);
  });

  it('leaves the compatible models button out when there are none', () => {
    // The button is part of the shell and is removed after filling when the count is 0.
    expect(draw({ models: 0 }).root.querySelector('[data-fs="models"]')).toBeNull();
  });
});
