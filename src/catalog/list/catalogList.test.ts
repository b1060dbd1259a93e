/*
 * Pins down the arithmetic behind the catalog list with plain values and no rendering: how many
 * cards fit a row, where banners fall, how large counters and pictures are, which rows get built
 * and which picture addresses a card uses. Most cases sit on a boundary, so a changed rounding or
 * limit shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/site/records/Item';
import { MenuState } from '@/site/catalog/MenuState';
import { cardPictures } from './cardPictures';
import { catalogChildren, cardsPerRow, counterFontSize, decodeSize, hasActiveFilters } from './catalogLayout';
import { formatCount } from './formatCount';
import { visibleRange } from '@/shared/widgets/useWindowedList';

/**
 * Writes a layout as one line, r for a card row and ad for a banner slot, each with its own
 * running number.
 */
const layoutOf = (items: number, perRow: number, ads = true) =>
  catalogChildren(items, perRow, ads).map((c) => (c.kind === 'row' ? `r${c.row}` : `ad${c.slot}`)).join(' ');

describe('the catalog list layout', () => {
  it.each([
    [0, '0'], [999, '999'], [1000, '1k'], [1040, '1.0k'], [1234, '1.2k'], [1500, '1.5k'], [12345, '12.3k'], [2_000_000, '2000k'],
  ])('formatCount(%i) reads %s', (n, text) => expect(formatCount(n)).toBe(text));

  // Widths that are zero or not finite fall back to 2. At 700 px compact, 700 / 170 rounds down to
  // 4; 1900 / 190 is 10, capped at 8.
  it.each([
    [340, false, 2], [1900, false, 8], [0, false, 2], [Number.NaN, false, 2], [Number.POSITIVE_INFINITY, false, 2],
    [100, false, 2], [600, false, 3], [600, true, 3], [700, true, 4],
  ])('a screen %d wide (compact %s) holds %d cards a row', (width, compact, n) => expect(cardsPerRow(width, compact)).toBe(n));

  // For 600 px and 2 cards, a card is 594 / 2 - 6 = 291 px, and 3.2 % of that rounds to 9.3.
  it.each([
    // 3.2 % of the card (the list's and each card's 3 px sides off), 9 to 13 px.
    [390, 2, 9], [600, 2, 9.3], [800, 2, 12.5], [1000, 2, 13], [1600, 4, 12.6],
  ])('counters in a list %d wide with %d cards a row are %d px', (width, perRow, px) => expect(counterFontSize(width, perRow)).toBeCloseTo(px, 1));

  it('decodes pictures at one cell in device pixels', () => {
    // A cell is 190 px wide and 190 / 0.7 = 271.4 high; doubled and rounded, that is 380 by 543.
    expect(decodeSize(380, 2, 2)).toEqual({ width: 380, height: 543 });
  });

  it('puts a banner after every ten-odd cards, never last, and none without ads', () => {
    expect(layoutOf(10, 2)).toBe('r0 r1 r2 r3 r4');
    // Eleven cards make 6 rows, one more than the 5 between banners, so a slot fits with a row
    // after it. Ten cards make just 5 rows and get none.
    expect(layoutOf(11, 2)).toBe('r0 r1 r2 r3 r4 ad0 r5');
    expect(layoutOf(23, 2)).toBe('r0 r1 r2 r3 r4 ad0 r5 r6 r7 r8 r9 ad1 r10 r11');
    expect(layoutOf(23, 2, false)).toBe('r0 r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11');
    // Rows between banners for 2 to 8 cards a row: 5, 4, 3, 2, 2, 2, 2.
    const firstBanner = (perRow: number) => catalogChildren(200, perRow, true).findIndex((c) => c.kind === 'banner');
    expect([2, 3, 4, 5, 6, 7, 8].map(firstBanner)).toEqual([5, 4, 3, 2, 2, 2, 2]);
  });

  it('counts tags, a paid filter or a language as active filters, but not "all"', () => {
    expect(hasActiveFilters(MenuState.fresh())).toBe(false);
    expect(hasActiveFilters(MenuState.fresh({ lang: 'all' }))).toBe(false);
    expect(hasActiveFilters(MenuState.fresh({ lang: 'de' }))).toBe(true);
    expect(hasActiveFilters(MenuState.top({ sort: 'paid' }))).toBe(true);
    expect(hasActiveFilters(MenuState.search({ tags: ['analog'] }))).toBe(true);
  });

  it('windows only the rows near the view', () => {
    // Holds 101 offsets for 100 rows of 100 px: each row's top, plus the end of the last.
    const offsets = Float64Array.from({ length: 101 }, (_, i) => i * 100);
    expect(visibleRange(offsets, 100, 0, 250, 0)).toEqual([0, 2]);
    // The view from 1000 to 1250, widened by 320 on both sides, spans 680 to 1570 and so touches
    // rows 6 to 15.
    expect(visibleRange(offsets, 100, 1000, 250, 320)).toEqual([6, 15]);
    expect(visibleRange(offsets, 100, 99_999, 250, 0)).toEqual([99, 99]);
    // With no rows the last index lies below the first, so a loop from first to last runs zero
    // times.
    expect(visibleRange(new Float64Array(1), 0, 0, 250, 0)).toEqual([0, -1]);
  });
});

describe('a card picture', () => {
  const item = (pic: string, still: string) => Item.fromJson({ id: 7, watch_face_pic: pic, staticpic: still });

  it('asks for the animated or still preview without "amp;", and falls back only to a still picture', () => {
    // path keeps the text as the record has it; "amp;" is removed in the address alone.
    expect(cardPictures(item('a/x.gif?a=1&amp;b=2', 's/x.png'), true, 'https://h/')).toEqual({
      path: 'a/x.gif?a=1&amp;b=2', address: 'https://h/a/x.gif?a=1&b=2', fallback: 'https://h/s/x.png', stillPath: 's/x.png',
    });
    expect(cardPictures(item('a/x.gif', 's/x.png'), false, 'https://h/').address).toBe('https://h/s/x.png');
    // An empty still path must give null, or the fallback would be the bare root address.
    expect(cardPictures(item('a/x.gif', ''), true, 'https://h/').fallback).toBeNull();
  });
});
