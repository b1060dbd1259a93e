import { useSyncExternalStore } from 'react';
import type { NavigatorModel, RouteEntry } from './NavigatorModel';

/** The navigator's open routes, bottom first; re-renders when they change. */
export function useRoutes(model: NavigatorModel): readonly RouteEntry[] {
  return useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.routes,
    () => model.routes,
  );
}
