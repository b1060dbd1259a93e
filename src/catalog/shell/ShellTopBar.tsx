import { useCubitState } from '@/core/hooks';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { TopBar } from './TopBar';
import { TxtFld } from './TxtFld';

/** The top bar over the tabs, with the search field in its place while searching. */
export function ShellTopBar() {
  const isSearch = useCubitState(barTCubitToken, (b) => b.isSearch);
  return <TopBar search={{ active: isSearch, field: <TxtFld /> }} />;
}
