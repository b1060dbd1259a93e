import { useCubitState } from '@/core/hooks';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { TopBar } from './TopBar';
import { TxtFld } from './TxtFld';
import { openSearch } from './searchMode';
import { useSearchModeParts } from './useSearchModeParts';

/** The top bar over the tabs, with the search field in its place while searching. */
export function ShellTopBar() {
  const isSearch = useCubitState(barTCubitToken, (b) => b.isSearch);
  const parts = useSearchModeParts();
  return <TopBar onSearch={() => openSearch(parts())} search={{ active: isSearch, field: <TxtFld /> }} />;
}
