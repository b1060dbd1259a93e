import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { RouteSurfaceStyle } from '@/shared/widgets/dialogs/RouteSurfaceStyle';
import { BandScope, type BandScopeValue } from './BandScope';

/** A sheet of the band pages, in their scope. */
export function showBandSheet<T>(navigator: NavigatorModel, scope: BandScopeValue, build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return navigator.showBottomSheet<T>((h: RouteHandle<T>) => <BandScope scope={scope}>{build((r) => h.close(r))}</BandScope>);
}

/** Lets a view answer whether Back may close its route now. */
export interface BackGuard {
  current: () => boolean;
}

export const backGuard = (): BackGuard => ({ current: () => true });

/** A dialog of the band pages, in their scope; `dismissible` false keeps a tap outside from closing it. */
export function showBandDialog<T>(
  navigator: NavigatorModel,
  scope: BandScopeValue,
  build: (close: (result?: T) => void) => ReactNode,
  dismissible = true,
  guard?: BackGuard,
): Promise<T | undefined> {
  // The dialog's paper takes the band pages' theme too, so their texts keep to their own background.
  return navigator.showDialog<T>((h: RouteHandle<T>) => (
    <>
      <RouteSurfaceStyle routeId={h.id} surface="dialog" style={{ backgroundColor: scope.theme.palette.background.paper, color: scope.theme.palette.text.primary }} />
      <BandScope scope={scope}>{build((r) => h.close(r))}</BandScope>
    </>
  ), {
    dismissible,
    willPop: guard && (() => guard.current()),
  });
}

/** An alert with one button that closes it. */
export function showBandAlert(navigator: NavigatorModel, scope: BandScopeValue, title: string, message: string, button: string): Promise<void> {
  return showBandDialog<void>(navigator, scope, (close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent><Typography variant="body2">{message}</Typography></DialogContent>
      <DialogActions><Button onClick={() => close()}>{button}</Button></DialogActions>
    </>
  )).then(() => undefined);
}
