/*
 * Pins the exact text of the catalog addresses and filter signatures, and the rules for copying
 * and comparing states. States come from the MenuState factories, so a case names only the filters
 * that differ from the defaults. Addresses are compared as whole strings, which makes the order of
 * the query parameters part of what is checked. The band lookup is shared between tests and is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceImpl } from '../devices/DeviceImpl';
import { catalogPathFor, setXiaomiBandForCatalogModel } from '../navigation/catalogPathFor';
import { buildCatalogUrl, filterSignature, joinQuery, tagsParam } from './catalogUrl';
import { MenuState, copyMenuState, type MenuState as State } from './MenuState';
import { catalogState, catalogStatesEqual, CatalogState } from '../navigation/CatalogState';

const B = 'https://site.test/';
const gtr = new DeviceImpl('gtr', 'GTR_3', 'GTR 3');
const band7 = new DeviceImpl('mi-band-7', 'Smart_Band_7', 'Band 7');

// Without this reset, the lookup set for band 9 would stay in force for later tests.
afterEach(() => setXiaomiBandForCatalogModel(() => null));

describe('buildCatalogUrl', () => {
  // Each row gives a name, a state, a page and the address after the base. An author search drops
  // the language and the paid filter, as the row for author 42 shows, while a text search keeps
  // its language. Tags go into the query for the listings but into the path for a tag search,
  // where a space becomes %20 instead of "+".
  it.each<[string, State, number, string]>([
    ['fresh page 1', MenuState.fresh(), 1, 'gtr/fresh?compatible=GTR_3'],
    ['fresh page 3, de, free', MenuState.fresh({ lang: 'de', sort: 'free' }), 3, 'gtr/fresh/p/3?compatible=GTR_3&lang=de&paid=0'],
    ['updated with tags', MenuState.fresh({ isnew: 'updated', tags: ['watch', 'black cat'] }), 1, 'gtr/updated?compatible=GTR_3&tags=watch%2Cblack+cat'],
    ['fresh with tags, page 2', MenuState.fresh({ tags: ['a'] }), 2, 'gtr/fresh/p/2?compatible=GTR_3&tags=a'],
    [
      'top six months by views, updated, paid',
      MenuState.top({ topof: 'sixMonths', sortby: 'views', isnew: 'updated', sort: 'paid' }),
      1,
      'gtr/top?compatible=GTR_3&sortby=views&topof=6months&paid=1&updated=1',
    ],
    ['top with a tag, en', MenuState.top({ tags: ['a'], lang: 'en' }), 1, 'gtr/top?compatible=GTR_3&lang=en&sortby=downloads&topof=month&tags=a'],
    ['random, all', MenuState.random({ lang: 'all' }), 1, 'gtr/random?compatible=GTR_3'],
    ['random with tags', MenuState.random({ tags: ['x y'], sort: 'paid' }), 1, 'gtr/random?compatible=GTR_3&paid=1&tags=x+y'],
    ['favorites page 1', MenuState.favorites(), 1, 'gtr/favorites?compatible=GTR_3'],
    ['favorites page 2', MenuState.favorites(), 2, 'gtr/favorites?compatible=GTR_3&page=2'],
    ['favorites with tags page 2', MenuState.favorites({ tags: ['a'] }), 2, 'gtr/favorites?compatible=GTR_3&page=2&tags=a'],
    ['text search', MenuState.search({ query: 'red watch' }), 1, 'search/gtr/text/red%20watch?compatible=GTR_3&sortby=downloads'],
    [
      'text search page 2, fr',
      MenuState.search({ query: 'red watch', lang: 'fr' }),
      2,
      'search/gtr/text/red%20watch?compatible=GTR_3&lang=fr&page=2&sortby=downloads',
    ],
    ['author 42 page 2', MenuState.search({ authorId: 42, lang: 'de', sort: 'paid' }), 2, 'search/gtr/authorID/42?compatible=GTR_3&page=2'],
    ['search by tags', MenuState.search({ tags: ['a b', 'c'] }), 1, 'search/gtr/tags/a%20b,c?compatible=GTR_3&sortby=downloads'],
    ['empty language', MenuState.fresh({ lang: '' }), 1, 'gtr/fresh?compatible=GTR_3'],
  ])('%s', (_name, state, page, expected) => {
    expect(buildCatalogUrl(state, gtr, page, B)).toBe(B + expected);
  });

  // Only true adds the suffix; null, meaning not known, gives the same address as false.
  it.each<[boolean | null, string]>([
    [true, 'Smart_Band_7_app'],
    [false, 'Smart_Band_7'],
    [null, 'Smart_Band_7'],
  ])('mi-band-7 with isApp %s asks for %s', (isApp, compatible) => {
    expect(buildCatalogUrl(MenuState.favorites({ isApp }), band7, 2, B)).toBe(`${B}mi-band-7/favorites?compatible=${compatible}&page=2`);
    expect(buildCatalogUrl(MenuState.search({ authorId: 1, isApp }), band7, 1, B)).toBe(`${B}search/mi-band-7/authorID/1?compatible=${compatible}`);
  });

  it('lists a band the band catalog knows under "mi-band"', () => {
    const band9 = new DeviceImpl('mi-band-9', 'Smart_Band_9', 'Band 9');
    // Before a lookup is set, the band keeps its own id as the path.
    expect(catalogPathFor('mi-band-9', 'Smart_Band_9')).toBe('mi-band-9');
    // The key is the model's id and its compatible name joined by "_". Only the path changes to
    // "mi-band"; the compatible parameter still names the band itself.
    setXiaomiBandForCatalogModel((key) => (key === 'mi-band-9_Smart_Band_9' ? { id: 'xiaomi_band_9' } : null));
    expect(buildCatalogUrl(MenuState.fresh(), band9, 1, B)).toBe(`${B}mi-band/fresh?compatible=Smart_Band_9`);
    // The lookup answers null for this model, so its path stays as it is.
    expect(catalogPathFor('gtr', 'GTR_3')).toBe('gtr');
  });
});

describe('query helpers', () => {
  it('form-encodes tags: commas and non-ASCII as upper-case %XX, space as +', () => {
    // "ü" is two bytes in UTF-8, C3 BC, and so gives two escapes. The comma that joins the tags is
    // escaped like one inside a tag.
    expect(tagsParam(['black cat', 'ü~', 'a&b=c'])).toBe('black+cat%2C%C3%BC~%2Ca%26b%3Dc');
  });

  it('joinQuery drops missing and empty entries', () => {
    // With nothing left to join, no "?" is added either.
    expect(joinQuery('b', [null, '', undefined])).toBe('b');
    expect(joinQuery('b', ['x=1', null, 'y=2'])).toBe('b?x=1&y=2');
  });

  it('filterSignature names every filter but the page', () => {
    // Empty fields keep their place between the bars: the first gap is the language, the second
    // the tags.
    expect(filterSignature(MenuState.top(), gtr)).toBe('TopState|gtr|GTR_3||all|false||newOne|month|downloads');
    // The language "all" is written as empty, so it matches a state with no language. A missing
    // author is written as "null".
    expect(filterSignature(MenuState.search({ query: 'q', lang: 'all', tags: ['a', 'b'] }), gtr)).toBe('SearchState|gtr|GTR_3||all|false|a,b|q|downloads|null');
    // A null isnew gives the same text as "newOne", since both list the same faces.
    expect(filterSignature(MenuState.fresh({ isnew: null, isApp: true }), gtr)).toBe('FreshState|gtr|GTR_3||all|true||newOne');
  });
});

describe('state copies', () => {
  it('the period counts for equality; an unchanged copy is equal', () => {
    const top = MenuState.top();
    expect(copyMenuState(top, { topof: 'year' })).not.toEqual(top);
    // The copy is a new object, so this compares by content, not by identity.
    expect(copyMenuState(top, { status: top.status })).toEqual(top);
  });

  it('clearErrorMessage wins over a new message', () => {
    const s = MenuState.fresh({ errorMessage: 'AUTH' });
    expect(copyMenuState(s, { clearErrorMessage: true, errorMessage: 'X' }).errorMessage).toBeNull();
  });

  it('a search copy keeps its query and author and replaces its own tags', () => {
    // The "views" order is ignored: a search is fixed to "downloads", whatever the change asks
    // for.
    const s = copyMenuState(MenuState.search({ query: 'q', authorId: 7 }), { tags: ['t'], lang: 'de', sortby: 'views' });
    expect(s).toMatchObject({ query: 'q', authorId: 7, tags: ['t'], lang: 'de', sortby: 'downloads' });
  });

  it('catalog pages: tab 4 is the fresh page, and the tag does not count', () => {
    expect(CatalogState.forTab({ tab: 4 })).toEqual(CatalogState.forTab({ tab: 0 }));
    // A page state spells the period as the query does, "6months", where a MenuState says
    // "sixMonths".
    expect(CatalogState.forTab({ tab: 2 })).toMatchObject({ type: 'top', sortby: 'views', topof: '6months', updated: false, lang: 'all' });
    // Two tag pages count as equal even when their tags differ, so this comparison cannot tell
    // that the tag changed.
    expect(catalogStatesEqual(catalogState({ type: 'tags', tag: 'a' }), catalogState({ type: 'tags', tag: 'b' }))).toBe(true);
  });
});
