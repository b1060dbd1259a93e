/*
 * Checks the pure rules behind the catalog's filter sheet and toolbar, with no rendering: real
 * MenuState values go in, and plain flags, texts, button lists and sizes are compared. The first
 * group covers which filter sections count as changed, the sheet's titles, the language list and
 * the chips shown as selected. The second covers the toolbar's buttons and labels, the tab of each
 * list kind and the height of the compatible models' list. The expected texts are English, read
 * through the one shared S.active.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/S';
import { MenuState } from '@/site/catalog/MenuState';
import { filterFlags, filterSubtitle, filterTitle, languageCodeAt, languageNameOf, languageNames } from './filterFlags';
import { selectedChips } from './ChipsMenu';
import { compatibleListHeight, tabOfKind, toolbarLayout } from './toolbarLayout';

const s = S.active;
/**
 * Flattens the flags to a tuple in the order filters, mode, tags, anything, the order in which the
 * table below lists its expectations.
 */
const flags = (state: MenuState) => {
  const f = filterFlags(state);
  return [f.filtersActive, f.modeActive, f.tagsActive, f.anythingActive];
};

describe('the filter sheet', () => {
  it.each([
    ['a default fresh list', MenuState.fresh(), [false, false, false, false]],
    ['"all" languages', MenuState.fresh({ lang: 'all' }), [false, false, false, false]],
    ['a language', MenuState.random({ lang: 'de' }), [true, false, false, true]],
    ['the app faces', MenuState.favorites({ isApp: true }), [true, false, false, true]],
    ['updated faces first', MenuState.fresh({ isnew: 'updated' }), [false, true, false, true]],
    ['a fresh list with no order', MenuState.fresh({ isnew: null }), [false, false, false, false]],
    ['a top period', MenuState.top({ topof: 'sixMonths' }), [false, true, false, true]],
    ['a top ordering', MenuState.top({ sortby: 'views' }), [false, true, false, true]],
    ['one tag', MenuState.top({ tags: ['analog'] }), [false, false, true, true]],
    ['a search of one tag', MenuState.search({ tags: ['date'] }), [false, false, true, true]],
  ])('marks %s as filters / mode / tags / anything active', (_, state, expected) => expect(flags(state)).toEqual(expected));

  it('titles the sheet with the watch, names the list, and a search is "Fresh"', () => {
    expect([filterTitle(s, 'GTR 4'), filterTitle(s, '0'), filterTitle(s, '')]).toEqual(['GTR 4', 'Filter', 'Filter']);
    expect(filterSubtitle(s, MenuState.search({ query: 'x' }))).toBe('Fresh • Filter');
    expect(filterSubtitle(s, MenuState.top())).toBe('Top • Filter');
  });

  // The 64 entries include the "All languages" row put in front, so the fixed table itself holds
  // 63.
  it('lists 64 languages, "cs" and "cz" apart, and stages "all" or the picked code', () => {
    const names = languageNames(s);
    expect(names).toHaveLength(64);
    expect([names[0], names[1], names.at(-1)]).toEqual(['All languages', 'Multilingual', '中文']);
    expect([languageNameOf(s, 'cs'), languageNameOf(s, 'cz')]).toEqual(['Čeština', 'Český']);
    expect([languageNameOf(s, ''), languageNameOf(s, 'xx')]).toEqual(['All languages', 'All languages']);
    // Only index 0 is decided by position; other picks are looked up by their text, so the 10 and
    // 3 here just have to be non-zero.
    expect([languageCodeAt(s, 0, 'All languages'), languageCodeAt(s, 10, 'Český'), languageCodeAt(s, 3, 'Azərbaycanca')]).toEqual(['all', 'cz', 'az']);
  });

  it('shows Month and Downloads selected outside the top list', () => {
    expect(selectedChips(MenuState.fresh())).toEqual({ period: 'month', ordering: 'downloads' });
    expect(selectedChips(MenuState.top({ topof: 'week', sortby: 'favorites' }))).toEqual({ period: 'week', ordering: 'favorites' });
  });
});

describe('the catalog toolbar', () => {
  it.each([
    ['fresh, no filter, 400 wide', MenuState.fresh(), false, 400, false, ['newUpdated', 'free', 'filter'], true],
    ['top with a filter, 250 wide', MenuState.top(), true, 250, false, ['newUpdated', 'reset', 'filter'], false],
    ['random', MenuState.random(), false, 400, false, ['free', 'filter'], true],
    ['favourites with the watch button, 230 wide', MenuState.favorites(), false, 230, true, ['free', 'filter'], false],
  ])('%s', (_, state, active, width, compatible, buttons, labels) => {
    // A label needs a share of 92: 400 / 3 is about 133 and fits, 250 / 3 is about 83 and does
    // not, and (230 - 48) / 2 = 91 misses by one.
    const l = toolbarLayout(state, active, width, compatible);
    expect(l.buttons).toEqual(buttons);
    expect(l.showLabels).toBe(labels);
  });

  it('gives the watch button 48 before sharing the rest', () => {
    expect(toolbarLayout(MenuState.random(), false, 248, true).share).toBe(100);
  });

  it('switches a compatible model into the tab of the current list', () => {
    expect([MenuState.fresh(), MenuState.random(), MenuState.top(), MenuState.favorites(), MenuState.search()].map((m) => tabOfKind(m.kind))).toEqual([0, 1, 2, 3, 0]);
  });

  it('lists compatible models in two columns on a low screen, its height held to the screen', () => {
    // Five entries in two columns make three rows, 3 * 74 = 222, which lies between the floor of
    // 220 and the cap of 0.72 * 400 = 288.
    expect(compatibleListHeight(5, 400)).toEqual({ height: 222, columns: 2 });
    // One entry stays in one column even on a low screen; its 72 + 120 = 192 is raised to 220.
    expect(compatibleListHeight(1, 400)).toEqual({ height: 220, columns: 1 });
    expect(compatibleListHeight(2, 900)).toEqual({ height: 264, columns: 1 });
    // Twenty entries would need 1560 and are cut to 72 % of 900; the comparison is approximate
    // because 0.72 has no exact binary form.
    expect(compatibleListHeight(20, 900).height).toBeCloseTo(648);
  });
});
