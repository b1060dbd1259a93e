import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorModel } from './NavigatorModel';

/** The route a view is shown in; null outside the navigator's routes (the router's pages, tabs). */
export const RouteContext = createContext<{ readonly id: number; readonly navigator: NavigatorModel } | null>(null);

/**
 * Lets the view answer whether Back may close the route it is shown in: false keeps the route
 * (the view handles Back itself). Answers whether the view is in a route at all.
 */
export function useRouteBackGuard(guard: () => boolean, active = true): boolean {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route || !active) return;
    route.navigator.setViewGuard(route.id, () => latest.current());
    return () => route.navigator.setViewGuard(route.id, null);
  }, [route, active]);
  return route !== null;
}
