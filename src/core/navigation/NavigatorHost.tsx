import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { NavigatorModel, RouteEntry } from './NavigatorModel';
import { labelSurface } from './labelSurface';
import { RouteContext } from './useRouteBackGuard';
import { useSnackBottom } from './snackClearance';
import { useRoutes } from './useRoutes';
import { modalParts } from './modalParts';
import { useLoadedModule } from '../useLoadedModule';
import type * as ModalSurfaces from './modalSurfaces';
import { tellLoadFailed } from '../loadFailureNotice';

/** MUI's modal layer. */
const MODAL_Z = 1300;

/**
 * One route at `depth` in the stack. `overModal`: a dialog or sheet lies below this page, which
 * must then stack above it. `covered`: a route lies above this one, which makes it inert.
 */
function RouteView({ route, model, depth, overModal, covered, surfaces }: { route: RouteEntry; model: NavigatorModel; depth: number; overModal: boolean; covered: boolean; surfaces: typeof ModalSurfaces | null }) {
  // Modals stack in the order they opened, and a page opened from one covers it.
  const zIndex = MODAL_Z + depth;
  const dismiss = () => {
    if (route.options.dismissible !== false) route.handle.close(undefined);
  };
  const content = <RouteContext.Provider value={{ id: route.id, navigator: model }}>{route.build(route.handle)}</RouteContext.Provider>;
  // A covered modal keeps its own aria-hidden from the modal manager; it only loses the keyboard.
  const modal = { open: true, onClose: dismiss, 'data-route-id': route.id, inert: covered, disableEnforceFocus: covered };
  // A modal opened before its surfaces have loaded shows once they have.
  if (route.kind !== 'page' && !surfaces) return null;
  switch (route.kind) {
    case 'dialog': {
      const { Dialog } = surfaces!;
      return <Dialog {...modal} sx={{ zIndex }}>{content}</Dialog>;
    }
    case 'sheet': {
      const { Drawer } = surfaces!;
      return (
        <Drawer anchor="bottom" {...modal} sx={{ zIndex }}
          slotProps={{ paper: { sx: { maxWidth: 640, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}>
          {content}
        </Drawer>
      );
    }
    case 'page': {
      const page = (
        <main data-route-id={route.id} tabIndex={-1} inert={covered} aria-hidden={covered || undefined}
          style={{ position: 'fixed', inset: 0, zIndex: overModal ? zIndex : 1200, background: 'var(--mui-palette-background-default, inherit)', overflow: 'auto', outline: 'none' }}>
          {content}
        </main>
      );
      // A modal below hides everything that was in the page when it opened from assistive
      // technology; a page over it is drawn beside the modal, so it stays readable.
      return overModal && typeof document !== 'undefined' ? createPortal(page, document.body) : page;
    }
  }
}

const routeElement = (id: number) => document.querySelector<HTMLElement>(`[data-route-id="${id}"]`);
const surfaceOf = (route: RouteEntry) => {
  const el = routeElement(route.id);
  return route.kind === 'page' ? el : el?.querySelector<HTMLElement>('[role="dialog"]') ?? null;
};
const usable = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');

/**
 * Moves focus into each route that opens and back to the control that opened it when it closes,
 * and names dialogs and sheets by their heading when they carry no name of their own.
 */
function useRouteFocus(model: NavigatorModel, routes: readonly RouteEntry[]): void {
  const openers = useRef(new Map<number, Element | null>());
  const lastClosedOpener = useRef<Element | null>(null);
  const shown = useRef<readonly RouteEntry[]>([]);

  useEffect(() => model.subscribe(() => {
    for (const r of model.routes) {
      if (openers.current.has(r.id)) continue;
      const active = document.activeElement;
      // Opened from a route that just closed: focus goes back where that one came from.
      const fromClosed = !active || active === document.body || !active.isConnected;
      openers.current.set(r.id, fromClosed ? lastClosedOpener.current : active);
    }
  }), [model]);

  useEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const top = routes[routes.length - 1];
    const closed = before.filter((r) => !routes.includes(r));
    for (const r of closed) {
      lastClosedOpener.current = openers.current.get(r.id) ?? null;
      openers.current.delete(r.id);
    }
    // Modal surfaces mount a render later (in their portal) and their content may come later still.
    const modals = routes.filter((r) => r.kind !== 'page');
    const nameAll = () => modals.forEach((r) => {
      const surface = surfaceOf(r);
      if (surface) labelSurface(surface, openers.current.get(r.id));
    });
    nameAll();
    const observer = modals.length > 0 ? new MutationObserver(nameAll) : null;
    observer?.observe(document.body, { childList: true, subtree: true });
    const topSurface = top ? surfaceOf(top) : null;
    const active = document.activeElement;
    const focusLost = !active || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
    if (top && !before.includes(top)) {
      if (topSurface && !topSurface.contains(active)) topSurface.focus({ preventScroll: true });
    } else if (closed.length > 0 && (focusLost || (topSurface !== null && !topSurface.contains(active)))) {
      const opener = lastClosedOpener.current;
      if (usable(opener)) opener.focus({ preventScroll: true });
      else topSurface?.focus({ preventScroll: true });
    }
    return () => observer?.disconnect();
  }, [routes]);
}

/** Renders the navigator's routes and snack bars above the router's page. */
export function NavigatorHost({ model }: { model: NavigatorModel }) {
  const routes = useRoutes(model);
  useRouteFocus(model, routes);
  // A snack bar alone changes no route: it needs its own subscription.
  const snack = useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.snackBars[0],
    () => model.snackBars[0],
  );
  const clearance = useSnackBottom();
  const newestModal = routes.findLast((r) => r.kind !== 'page');
  // Without their surfaces the modals waiting for them would cover the page unseen: they close,
  // the user is told, and the next modal asks for the surfaces again.
  const surfaces = useLoadedModule(modalParts, newestModal ? newestModal.id : snack ? `snack ${snack.id}` : null, (error) => {
    for (const r of model.routes) if (r.kind !== 'page' && !modalParts.isLoaded) model.remove(r.id);
    tellLoadFailed(modalParts.name, error);
  });
  const Snackbar = surfaces?.Snackbar;
  return (
    <>
      {routes.map((r, i, all) => (
        <RouteView key={r.id} route={r} model={model} depth={i} surfaces={surfaces} covered={i < all.length - 1} overModal={all.slice(0, i).some((b) => b.kind !== 'page')} />
      ))}
      {snack && Snackbar && (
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
