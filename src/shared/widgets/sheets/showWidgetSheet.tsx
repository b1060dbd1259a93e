import type { ReactNode } from 'react';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { kCardDark } from '@/shared/theme/colors';
import { RouteSurfaceStyle } from '../dialogs/RouteSurfaceStyle';
import { useScreenSize } from '../useScreenSize';
import { sheetConstraints } from './sheetConstraints';

function WidgetSheet({ handle, view }: { handle: RouteHandle<unknown>; view: ReactNode }) {
  const screen = useScreenSize();
  // The browser gives no numeric safe-area inset; the notch area is padded by the page itself.
  const limits = sheetConstraints({ height: screen.height, topPadding: 0 }, { topGap: 36 });
  return (
    <>
      <RouteSurfaceStyle routeId={handle.id} surface="sheet" style={{
        backgroundColor: kCardDark, borderRadius: '3px 3px 0 0', maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, width: '100%',
      }} />
      {view}
    </>
  );
}

/** Shows `view` in a modal bottom sheet; answers what the sheet was closed with. */
export function showWidgetSheet<T = unknown>(navigator: NavigatorModel, view: ReactNode | ((handle: RouteHandle<T>) => ReactNode)): Promise<T | undefined> {
  return navigator.showBottomSheet<T>((handle) => (
    <WidgetSheet handle={handle as RouteHandle<unknown>} view={typeof view === 'function' ? view(handle) : view} />
  ));
}
