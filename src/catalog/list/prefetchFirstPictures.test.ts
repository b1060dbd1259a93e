/*
 * Checks when and for which cards pictures are asked ahead of the list's drawing. A real MenuCubit
 * gets its answer from a stubbed request, while a fake cache notes each address it is asked for
 * and returns empty bytes. The last table checks how many cards count as the first screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FetchErrorCode, FetchResult } from '@/site/records/FetchResult';
import type { SiteResponse } from '@/site/http/DioService';
import { MenuCubit } from '@/site/catalog/MenuCubit';
import type { CacheManager } from '@/site/imageCache/CacheManager';
import { firstScreenCards, prefetchFirstPictures } from './prefetchFirstPictures';

/**
 * The animated and the still picture have different addresses, so the noted address tells which of
 * the two was chosen.
 */
const item = (id: number) => ({ id, watch_face_name: `f${id}`, watch_face_pic: `img/${id}.gif`, staticpic: `img/${id}.png?a=1&amp;b=2` });

async function rig(answer: () => FetchResult<SiteResponse>) {
  const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR_4', dname: 'GTR 4' });
  const menu = new MenuCubit({} as never, prefs, { getRequest: async () => answer(), debug: () => {} });
  const asked: string[] = [];
  const cache = {
    getFile: async (url: string) => {
      asked.push(url);
      return new Uint8Array();
    },
  } as unknown as CacheManager;
  return { menu, asked, cache, base: prefs.siteConfig.baseUrl };
}

describe('the first cards\' pictures', () => {
  it('are asked once the first page is there, only those the first screen shows', async () => {
    const items = Array.from({ length: 12 }, (_, i) => item(i + 1));
    const { menu, asked, cache, base } = await rig(() => FetchResult.response({ status: 200, headers: {}, data: JSON.stringify({ data: {}, items }), url: 'u' }));
    prefetchFirstPictures(menu, cache, 3);
    // No page is there yet, so the prefetch has only subscribed to the menu.
    expect(asked).toEqual([]);
    await menu.loadApi();
    expect(asked).toEqual([1, 2, 3].map((i) => `${base}img/${i}.gif`));
    // The prefetch unsubscribes at the first settled state, so a second load asks for nothing
    // more.
    await menu.loadApi();
    expect(asked).toHaveLength(3);
  });

  it('are not asked when the list fails', async () => {
    const { menu, asked, cache } = await rig(() => FetchResult.failure(FetchErrorCode.failed));
    prefetchFirstPictures(menu, cache, 3);
    // The failed load settles the menu without items, so there is nothing to slice and the cache
    // stays untouched.
    await menu.loadApi();
    expect(asked).toEqual([]);
  });

  it.each([
    // Three rows of two under the bars, where the window's height would reach a fourth.
    [390, 844, 6],
    [360, 740, 6],
    [1024, 768, 15],
  ])('a %i × %i screen shows %i cards', (w, h, n) => expect(firstScreenCards(w, h)).toBe(n));
});
