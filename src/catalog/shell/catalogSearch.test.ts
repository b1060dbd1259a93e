/*
 * Tests both search paths and the holder of the search text. The native path runs on a real
 * `MenuCubit` whose request function records each address and answers with an empty list; the site
 * path gets fakes that turn the search state into a readable string.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FetchResult } from '@/site/records/FetchResult';
import { MenuCubit } from '@/site/catalog/MenuCubit';
import { submitNativeSearch, submitWebSearch } from './catalogSearch';
import { BarTCubit } from '@/shared/shell/BarTCubit';

async function menu() {
  // The stored watch shows up in the expected address: 'gtr' in the path and 'GTR_3' as the
  // `compatible` parameter.
  const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR_3', dname: 'GTR 3' });
  const urls: string[] = [];
  const cubit = new MenuCubit({} as never, prefs, {
    getRequest: async (url) => {
      urls.push(url);
      // A successful answer without items, so a load runs to its end without a network.
      return FetchResult.response({ status: 200, headers: {}, data: '{"data":{},"items":[]}', url });
    },
    debug: () => {},
  });
  return { cubit, urls };
}

describe('the catalog search', () => {
  it('blanks only change nothing: no state, no request', async () => {
    const { cubit, urls } = await menu();
    const before = cubit.state;
    await submitNativeSearch('   ', cubit);
    // Compares by identity, so even an equal copy emitted as a new state would fail.
    expect(cubit.state).toBe(before);
    expect(urls).toEqual([]);
  });

  it('searches the trimmed words on page 1 with the current language and paid filter, without tags', async () => {
    const { cubit, urls } = await menu();
    cubit.setLang('de');
    cubit.setSort('free');
    // Set beforehand to show that a search drops the selected tags while it keeps language and
    // sort.
    cubit.toggleTag('analog', true);
    const lines: string[] = [];
    await submitNativeSearch('  red watch ', cubit, (l) => lines.push(l));
    expect(cubit.state).toMatchObject({ kind: 'SearchState', query: 'red watch', tags: [], lang: 'de', sort: 'free' });
    // Only path and query are compared, so the host does not matter. 'free' becomes `paid=0`, and
    // the blank inside the words is encoded as %20.
    expect(urls.map((u) => new URL(u).pathname + new URL(u).search)).toEqual(['/search/gtr/text/red%20watch?compatible=GTR_3&lang=de&paid=0&sortby=downloads']);
    expect(lines[0]).toMatch(/^updateSearchOf http.*red%20watch/);
  });

  it.each([
    ['a text of 49 characters is searched', 'x'.repeat(49), true],
    ['one of 50 is refused', 'x'.repeat(50), false],
    ['an empty one is refused', '', false],
  ])('on the site: %s', (_name, text, sent) => {
    const loaded: string[] = [];
    // The fake page address spells out the state: besides the text, the sort is 'id' and the
    // language 'all', whatever the native catalog has selected.
    expect(submitWebSearch(text, (s) => `search:${s.searchText}:${s.sortby}:${s.lang}`, (u) => loaded.push(u))).toBe(sent);
    expect(loaded).toEqual(sent ? [`search:${text}:id:all`] : []);
  });

  it('the bar keeps the search text after leaving the search mode; the pressed flag is shared state', () => {
    const bar = new BarTCubit();
    bar.setSearch(true);
    bar.controller.text = 'red';
    bar.setSearch(false);
    bar.setPressed(true);
    expect(bar.state).toEqual({ isSearch: false, unused: false, isPressed: true });
    // Leaving the search mode changes only the flag; the controller's text is kept apart from that
    // state.
    expect(bar.controller.text).toBe('red');
  });
});
