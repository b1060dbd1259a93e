import type { MenuCubit } from '@/site/catalog/MenuCubit';
import type { MenuState } from '@/site/catalog/MenuState';
import type { SearchCubit } from '@/site/catalog/SearchCubit';
import type { BarTCubit } from '@/shared/shell/BarTCubit';
import type { ShowTabCubit } from '@/shared/shell/ShowTabCubit';
import type { TabCubit } from '@/shared/shell/TabCubit';

export interface SearchModeParts {
  readonly bar: BarTCubit;
  readonly menu: MenuCubit;
  readonly tab: TabCubit;
  readonly search: SearchCubit;
  readonly showTab: ShowTabCubit;
  /** Runs after the next frame, once the list drawn again has its height. */
  readonly afterFrame: (run: () => void) => void;
}

/** The tab's list as it was when the search opened. */
interface ListBeforeSearch {
  readonly state: MenuState;
  readonly tab: number;
  readonly offset: number;
}

const before = new WeakMap<BarTCubit, ListBeforeSearch>();

/** The top bar shows the search field; the tab's list is noted for the way back. */
export function openSearch({ bar, menu, tab, search }: SearchModeParts): void {
  if (menu.state.kind !== 'SearchState') before.set(bar, { state: menu.state, tab: tab.state, offset: search.offset });
  bar.setSearch(true);
}

/** Leaves the search: the tab's list comes back as it was, where it was, with the tab bar. */
export function closeSearch({ bar, menu, tab, search, showTab, afterFrame }: SearchModeParts): void {
  bar.setSearch(false);
  const list = before.get(bar);
  before.delete(bar);
  showTab.setVisible(true);
  if (!list || menu.state.kind !== 'SearchState') return;
  tab.set(list.tab);
  void menu.showList(list.state).then(() => afterFrame(() => afterFrame(() => search.restore(list.offset))));
}
