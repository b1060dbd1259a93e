import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { NavigatorModel, RouteEntry } from './NavigatorModel';
import { RouteContext } from './useRouteBackGuard';

/** MUI's layer of modals: dialogs, sheets and the menus opened from them. */
const MODAL_LAYER = 1300;

function RouteView({ route, model, below, above }: { route: RouteEntry; model: NavigatorModel; below: readonly RouteEntry[]; above: readonly RouteEntry[] }) {
  // A modal under a page must let that page have the focus.
  const pageAbove = above.some((r) => r.kind === 'page');
  const dismiss = () => {
    if (route.options.dismissible !== false) route.handle.close(undefined);
  };
  const content = <RouteContext.Provider value={{ id: route.id, navigator: model }}>{route.build(route.handle)}</RouteContext.Provider>;
  switch (route.kind) {
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} data-route-id={route.id} disableEnforceFocus={pageAbove}>
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer anchor="bottom" open onClose={dismiss} data-route-id={route.id} disableEnforceFocus={pageAbove}
          slotProps={{ paper: { sx: { maxWidth: 640, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}>
          {content}
        </Drawer>
      );
    case 'page': {
      // Over a dialog or a sheet a page joins their layer, after them in the document so that it
      // covers them, and below what opens after it.
      const overModal = below.some((r) => r.kind !== 'page');
      const page = (
        <div role="presentation" data-route-id={route.id}
          style={{ position: 'fixed', inset: 0, zIndex: overModal ? MODAL_LAYER : 1200, background: 'var(--mui-palette-background-default, inherit)', overflow: 'auto' }}>
          {content}
        </div>
      );
      return overModal ? createPortal(page, document.body) : page;
    }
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
        <RouteView key={r.id} route={r} model={model} below={all.slice(0, i)} above={all.slice(i + 1)} />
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
