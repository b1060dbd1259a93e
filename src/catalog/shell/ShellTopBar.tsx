import { useCubitState } from '@/core/hooks';
import { LazyModule } from '@/core/LazyModule';
import { tellLoadFailed } from '@/core/loadFailureNotice';
import { useLoadedModule } from '@/core/useLoadedModule';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { TopBar } from './TopBar';
import { openSearch } from './searchMode';
import { useSearchModeParts } from './useSearchModeParts';

// The field and its input code load when search is first opened, not with the first screen.
const searchField = LazyModule.ofImport('the search field', () => import('./TxtFld'), (m) => m.TxtFld);

/** The top bar over the tabs, with the search field in its place while searching. */
export function ShellTopBar() {
  const isSearch = useCubitState(barTCubitToken, (b) => b.isSearch);
  const parts = useSearchModeParts();
  const Field = useLoadedModule(searchField, isSearch ? 'search' : null, (error) => tellLoadFailed('the search field', error));
  return <TopBar onSearch={() => openSearch(parts())} search={{ active: isSearch, field: Field ? <Field /> : null }} />;
}
