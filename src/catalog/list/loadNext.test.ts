/*
 * Drives one paging step against a hand-made menu and records each footer state it sets, in order.
 * The whole sequence is compared, not just the last state, because the footer must turn idle
 * before the page is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { MenuState } from '@/site/catalog/MenuState';
import type { PaginationResult } from '@/site/records/PaginationResult';
import type { FooterState } from '@/shared/widgets/RefreshControllerProvider';
import { loadNext } from './loadNext';

function run(state: MenuState, hasMore: boolean, result: PaginationResult, { newListMeanwhile = false } = {}) {
  const footer: FooterState[] = [];
  const menu = { hasMore, state, loadMore: async () => result, responseData: null, isClosed: false, listId: 1 };
  const loadMore = vi.fn(async () => {
    // Raising listId during the load imitates a new list starting while the old request is under
    // way. The mock has to change the same menu object that loadNext reads again after its wait.
    if (newListMeanwhile) menu.listId++;
    return result;
  });
  menu.loadMore = loadMore;
  return { footer, loadMore, done: loadNext(menu, { setFooter: (s) => footer.push(s) }) };
}

describe('the end footer asking for the next page', () => {
  it.each([
    ['loaded', ['idle']],
    ['ignored', ['idle']],
    ['noMore', ['idle', 'noMore']],
    ['failed', ['idle', 'failed']],
  ] as const)('a fresh list whose next page is %s ends the footer %j', async (result, footer) => {
    const r = run(MenuState.fresh(), true, result);
    await r.done;
    expect(r.footer).toEqual(footer);
    expect(r.loadMore).toHaveBeenCalledOnce();
  });

  it('ends the top list, or a list without more pages, without asking', async () => {
    for (const [state, hasMore] of [[MenuState.top(), true], [MenuState.fresh(), false]] as const) {
      const r = run(state, hasMore, 'loaded');
      await r.done;
      expect(r.footer).toEqual(['noMore']);
      expect(r.loadMore).not.toHaveBeenCalled();
    }
  });

  it('leaves the footer of a list that started while the old one reached its end', async () => {
    // The single idle was set before the wait; the late "noMore" belongs to the old list and is
    // dropped.
    const r = run(MenuState.fresh(), true, 'noMore', { newListMeanwhile: true });
    await r.done;
    expect(r.footer).toEqual(['idle']);
  });
});
