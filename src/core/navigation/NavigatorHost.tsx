import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import type { NavigatorModel, RouteEntry } from './NavigatorModel';
import { RouteContext } from './useRouteBackGuard';
import { useSnackBottom } from './snackClearance';

function RouteView({ route, model }: { route: RouteEntry; model: NavigatorModel }) {
  const dismiss = () => {
    if (route.options.dismissible !== false) route.handle.close(undefined);
  };
  const content = <RouteContext.Provider value={{ id: route.id, navigator: model }}>{route.build(route.handle)}</RouteContext.Provider>;
  switch (route.kind) {
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} data-route-id={route.id}>
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer anchor="bottom" open onClose={dismiss} data-route-id={route.id}
          slotProps={{ paper: { sx: { maxWidth: 640, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}>
          {content}
        </Drawer>
      );
    case 'page':
      return (
        <div role="presentation" data-route-id={route.id}
          style={{ position: 'fixed', inset: 0, zIndex: 1200, background: 'var(--mui-palette-background-default, inherit)', overflow: 'auto' }}>
          {content}
        </div>
      );
  }
}

/** Renders the navigator's routes and snack bars above the router's page. */
export function NavigatorHost({ model }: { model: NavigatorModel }) {
  useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.routes,
    () => model.routes,
  );
  // A snack bar alone changes no route: it needs its own subscription.
  const snack = useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.snackBars[0],
    () => model.snackBars[0],
  );
  const clearance = useSnackBottom();
  return (
    <>
      {model.routes.map((r) => (
        <RouteView key={r.id} route={r} model={model} />
      ))}
      {snack && (
        <Snackbar key={snack.id} open autoHideDuration={snack.durationMs} anchorOrigin={snack.top ? { vertical: 'top', horizontal: 'center' } : undefined}
          style={!snack.top && clearance > 0 ? { bottom: clearance + 8 } : undefined} onClose={(_, reason) => {
          if (reason !== 'clickaway') model.hideSnackBar(snack.id);
        }}>
          <div>{snack.content}</div>
        </Snackbar>
      )}
    </>
  );
}
