/*
 * Runs NavCubit over seeded test preferences and checks the screen it opens, the share and upload
 * flags, what choosing a model stores, and the web catalog addresses. The cubit cases go through
 * one helper that fills the preferences first, because the constructor already decides the screen.
 * The last group needs no cubit and checks the text and JSON forms of NavState.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { RequestsApi } from '../http/RequestsApi';
import { DeviceImpl } from '../devices/DeviceImpl';
import { readPref } from '../PrefService';
import { NavCubit } from './NavCubit';
import { NavState } from './NavState';
import { CatalogState, catalogState } from './CatalogState';

/** A NavCubit over preferences holding `stored`. */
async function navCubit(stored: Record<string, string>) {
  // Must come before the constructor call, which reads the preferences at once. The collected
  // lines stand in for console.debug.
  const { prefs } = await createTestPrefService(stored);
  const lines: string[] = [];
  const nav = new NavCubit(new RequestsApi(prefs.dioService), prefs, (l) => lines.push(l));
  return { nav, prefs, lines };
}

/**
 * A family, a model and one name are enough for the main screen; the rows below override single
 * keys of this.
 */
const gtr3 = { d: 'gtr', comp: 'GTR_3', dname: 'Amazfit GTR 3' };

describe('NavCubit start screen', () => {
  // Any one of the three names is enough. Values are trimmed and "null" is matched in any case, so
  // " null ", "NULL", blanks and " 0 " all count as missing.
  it.each<[string, Record<string, string>, NavState['kind']]>([
    ['a stored model with its watch name', gtr3, 'main'],
    ['only "m_name" names it', { d: 'gtr', comp: 'GTR_3', m_name: 'GTR 3' }, 'main'],
    ['only "dev_name" names it', { d: 'gtr', comp: 'GTR_3', dev_name: 'GTR 3' }, 'main'],
    ['"d" and "comp" but every name "0"', { d: 'gtr', comp: 'GTR_3', dname: '0', m_name: '0', dev_name: '0' }, 'pager'],
    ['"comp" of " null "', { ...gtr3, comp: ' null ' }, 'pager'],
    ['"comp" of "NULL"', { ...gtr3, comp: 'NULL' }, 'pager'],
    ['"d" of blanks', { ...gtr3, d: '   ' }, 'pager'],
    ['a name of " 0 "', { d: 'gtr', comp: 'GTR_3', dname: ' 0 ' }, 'pager'],
    ['nothing stored', {}, 'pager'],
  ])('%s → %s', async (_name, stored, kind) => {
    const { nav } = await navCubit(stored);
    expect(nav.state.kind).toBe(kind);
  });

  it('shows the stored model with its key and flags', async () => {
    const { nav, lines } = await navCubit(gtr3);
    expect(nav.state).toEqual(NavState.main(new DeviceImpl('gtr', 'GTR_3', 'Amazfit GTR 3')));
    expect(nav.namePath).toBe('gtr_GTR_3');
    // "type" is unset and gtr_GTR_3 is not a share-only key, so sharing is not the limit; the
    // upload flag comes from a separate list of allowed keys.
    expect([nav.isOnlyShare, nav.isMayUpload]).toEqual([false, true]);
    expect(lines).toContain('is3cehare DevKnstr(d: gtr, comp: GTR_3, name: Amazfit GTR 3)');
  });
});

describe('NavCubit share-only models', () => {
  // The key joins d and comp with "_" and also turns "/" into "_": huawei-watch-gt with
  // GT/GT_2_46mm gives huawei-watch-gt_GT_GT_2_46mm, the form the list holds. A listed model stays
  // share-only whatever its "type" is.
  it.each<[string, Record<string, string>, boolean]>([
    ['mi-band-6 / Mi_Band_6 whatever "type" says', { d: 'mi-band-6', comp: 'Mi_Band_6', dname: 'Mi Band 6', type: '1' }, true],
    ['a "/" model folder in its "_" key form', { d: 'huawei-watch-gt', comp: 'GT/GT_2_46mm', dname: 'GT 2' }, true],
    ['"type" "-1" makes any model share-only', { ...gtr3, type: '-1' }, true],
    ['another "type" does not', { ...gtr3, type: '0' }, false],
  ])('%s', async (_name, stored, onlyShare) => {
    const { nav } = await navCubit(stored);
    expect(nav.state.kind).toBe('main');
    expect(nav.isOnlyShare).toBe(onlyShare);
  });

  it('a share-only model may not upload', async () => {
    const { nav } = await navCubit({ d: 'mi-band-6', comp: 'Mi_Band_6', dname: 'Mi Band 6' });
    expect(nav.namePath).toBe('mi-band-6_Mi_Band_6');
    // Follows from the key not being among the allowed ones, not from isOnlyShare.
    expect(nav.isMayUpload).toBe(false);
  });
});

describe('NavCubit.saveSelectedDevice', () => {
  it('stores the model, forgets the previous install settings and shows the tab page', async () => {
    const { nav, prefs } = await navCubit({ verinstall: '3', iddev: '7' });
    // Identity can be compared because the pager state is one shared object.
    expect(nav.state).toBe(NavState.pager);
    await nav.saveSelectedDevice('gtr', 'GTR_3', 'GTR 3', '-1');
    const keys = ['verinstall', 'type', 'iddev', 'dev_name', 'd', 'comp', 'm_name'];
    expect(keys.map((k) => readPref(k, prefs))).toEqual(['0', '-1', '0', 'GTR 3', 'gtr', 'GTR_3', 'GTR 3']);
    // The model's name is the stored watch name ("dname"), none yet.
    expect(nav.state).toEqual(NavState.main(new DeviceImpl('gtr', 'GTR_3', '0')));
    // The key is not on the share-only list, so the stored "-1" alone sets the flag.
    expect([nav.namePath, nav.isOnlyShare]).toEqual(['gtr_GTR_3', true]);
  });

  it('without comp stores the preferences but stays on the current screen', async () => {
    const { nav, prefs } = await navCubit({});
    // The writes come before the check of d and comp, so an empty comp skips only the new screen
    // decision.
    await nav.saveSelectedDevice('gtr', '', 'GTR 3', '0');
    expect(readPref('d', prefs)).toBe('gtr');
    expect(readPref('m_name', prefs)).toBe('GTR 3');
    expect(nav.state).toBe(NavState.pager);
  });

  it('another model replaces the shown one', async () => {
    const { nav } = await navCubit(gtr3);
    await nav.saveSelectedDevice('mi-band-6', 'Mi_Band_6', 'Mi Band 6', '0');
    // The name stays because saving does not write "dname", which the shown device's name is read
    // from.
    expect(nav.state).toEqual(NavState.main(new DeviceImpl('mi-band-6', 'Mi_Band_6', 'Amazfit GTR 3')));
    expect([nav.isOnlyShare, nav.isMayUpload]).toEqual([true, false]);
  });
});

describe('NavCubit web catalog addresses', () => {
  // Expected values leave out the base address. Order "id" adds no sortby part, and search text is
  // percent-encoded, so the "&" in "red watch&x" becomes %26 and cannot start a new parameter.
  it.each<[string, CatalogState, string]>([
    ['top page of tab 2', CatalogState.forTab({ tab: 2 }), 'gtr/top?compatible=GTR_3&sortby=views&topof=6months'],
    ['fresh page in German', catalogState({ type: 'fresh', lang: 'de', freshUpdated: false }), 'gtr/fresh?compatible=GTR_3&lang=de'],
    ['updated page', catalogState({ type: 'fresh', freshUpdated: true }), 'gtr/updated?compatible=GTR_3'],
    ['random', CatalogState.forTab({ tab: 1 }), 'gtr/random?compatible=GTR_3'],
    ['favourites', CatalogState.forTab({ tab: 3 }), 'gtr/favorites?compatible=GTR_3'],
    ['a text search without ordering', catalogState({ type: 'search', searchText: 'red watch&x', sortby: 'id' }), 'search/gtr/text/red%20watch%26x?compatible=GTR_3'],
    ['a tag page by views', catalogState({ type: 'tags', tag: 'digital', sortby: 'views' }), 'search/gtr/tags/digital?compatible=GTR_3&sortby=views'],
    ['the initial page', catalogState({ type: 'initial' }), ''],
  ])('%s', async (_name, state, expected) => {
    const { nav, prefs } = await navCubit(gtr3);
    // An empty expectation stays "" through the &&, so the initial page is not compared with the
    // bare base address.
    expect(nav.catalogPageUrl(state)).toBe(expected && prefs.siteConfig.baseUrl + expected);
  });
});

describe('NavState forms', () => {
  // The JSON form names the variant under runtimeType, not kind, and nests the device under "it".
  it.each<[NavState, string, Record<string, unknown>]>([
    [NavState.initial, 'NavState.initial()', { runtimeType: 'initial' }],
    [NavState.pager, 'NavState.pager()', { runtimeType: 'pager' }],
    [
      NavState.main(new DeviceImpl('gtr', 'GTR_3', 'GTR 3')),
      'NavState.main(it: DevKnstr(d: gtr, comp: GTR_3, name: GTR 3))',
      { it: { d: 'gtr', comp: 'GTR_3', name: 'GTR 3' }, runtimeType: 'main' },
    ],
  ])('%j', (state, text, json) => {
    expect(NavState.text(state)).toBe(text);
    expect(NavState.toJson(state)).toEqual(json);
  });
});
