import { lazy, Suspense } from 'react';
import { useCubitState } from '@/core/hooks';
import { barTCubitToken } from '@/shared/shell/BarTCubit';
import { TopBar } from './TopBar';

// The field and its input code load when search is first opened, not with the first screen.
const TxtFld = lazy(() => import('./TxtFld').then((m) => ({ default: m.TxtFld })));

/** The top bar over the tabs, with the search field in its place while searching. */
export function ShellTopBar() {
  const isSearch = useCubitState(barTCubitToken, (b) => b.isSearch);
  return <TopBar search={{ active: isSearch, field: <Suspense fallback={null}><TxtFld /></Suspense> }} />;
}
