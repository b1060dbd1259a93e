/*
 * Collects from the provider tree what `openSearch` and `closeSearch` work on.
 */
import { useProviderTree } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import type { SearchModeParts } from './searchMode';

/** The parts that open and close the catalog's search mode. */
export function useSearchModeParts(): () => SearchModeParts {
  const tree = useProviderTree();
  // Entries are read when the function is called, not while rendering. The tree keeps each
  // instance, so opening and closing get the same `bar`, the key under which the list is noted.
  return () => ({
    bar: tree.read(barTCubitToken),
    menu: tree.read(menuCubitToken),
    tab: tree.read(tabCubitToken),
    search: tree.read(searchCubitToken),
    showTab: tree.read(showTabCubitToken),
    afterFrame: addPostFrameCallback,
  });
}
