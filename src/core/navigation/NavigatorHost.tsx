import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import type { NavigatorModel, RouteEntry } from './NavigatorModel';
import { RouteContext } from './useRouteBackGuard';

/** MUI's modal layer. */
const MODAL_Z = 1300;

/**
 * One route at `depth` in the stack. `overModal`: a dialog or sheet lies below this page, which
 * must then stack above it. `top`: the topmost route; only it keeps the focus inside itself.
 */
function RouteView({ route, model, depth, overModal, top }: { route: RouteEntry; model: NavigatorModel; depth: number; overModal: boolean; top: boolean }) {
  // Modals stack in the order they opened, and a page opened from one covers it.
  const zIndex = MODAL_Z + depth;
  const dismiss = () => {
    if (route.options.dismissible !== false) route.handle.close(undefined);
  };
  const content = <RouteContext.Provider value={{ id: route.id, navigator: model }}>{route.build(route.handle)}</RouteContext.Provider>;
  switch (route.kind) {
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} data-route-id={route.id} disableEnforceFocus={!top} sx={{ zIndex }}>
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer anchor="bottom" open onClose={dismiss} data-route-id={route.id} ModalProps={{ disableEnforceFocus: !top }} sx={{ zIndex }}
          slotProps={{ paper: { sx: { maxWidth: 640, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}>
          {content}
        </Drawer>
      );
    case 'page':
      return (
        <div role="presentation" data-route-id={route.id}
          style={{ position: 'fixed', inset: 0, zIndex: overModal ? zIndex : 1200, background: 'var(--mui-palette-background-default, inherit)', overflow: 'auto' }}>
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
  return (
    <>
      {model.routes.map((r, i, all) => (
        <RouteView key={r.id} route={r} model={model} depth={i} top={i === all.length - 1} overModal={all.slice(0, i).some((b) => b.kind !== 'page')} />
      ))}
      {snack && (
        <Snackbar key={snack.id} open autoHideDuration={snack.durationMs} anchorOrigin={snack.top ? { vertical: 'top', horizontal: 'center' } : undefined} onClose={(_, reason) => {
          if (reason !== 'clickaway') model.hideSnackBar(snack.id);
        }}>
          <div>{snack.content}</div>
        </Snackbar>
      )}
    </>
  );
}
