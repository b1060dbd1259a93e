import type { MenuCubit } from '@/site/catalog/MenuCubit';
import type { RefreshControllerProvider } from '@/shared/widgets/RefreshControllerProvider';

type Paging = Pick<MenuCubit, 'hasMore' | 'state' | 'loadMore' | 'responseData' | 'isClosed' | 'listId'>;

/** One paging step of the list's end footer: idle at once, then no more, failed, or idle again. */
export async function loadNext(menu: Paging, footer: Pick<RefreshControllerProvider, 'setFooter'>, debug: (line: string) => void = () => {}): Promise<void> {
  debug(`loadNext ${menu.hasMore}`);
  if (!menu.hasMore) {
    footer.setFooter('noMore');
    return;
  }
  const kind = menu.state.kind;
  if (kind === 'TopState') {
    footer.setFooter('noMore');
    return;
  }
  // Idle before the wait, so the footer may ask again; the holder joins a running load.
  footer.setFooter('idle');
  const list = menu.listId;
  const result = await menu.loadMore();
  debug(`loadNext result=${result} screen=${kind} items=${menu.responseData?.items.length ?? 0} closed=${menu.isClosed}`);
  // A list that started meanwhile has more to load, whatever the one before it reached.
  if (menu.listId !== list) return;
  if (result === 'noMore') footer.setFooter('noMore');
  else if (result === 'failed') footer.setFooter('failed');
}
