/*
 * Shows the page for the current pathname: the children are tried in written order and the first
 * match wins, so a "*" route hides any route placed after it.
 */
import { Children, isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { matchPath } from './matchPath';
import { Route, type RouteProps } from './Route';
import { RouteParamsContext } from './RouteParamsContext';
import { useLocation } from './useLocation';

/** Draws the element of the first `Route` whose path matches the location, with its parameters. */
export function Routes({ children }: { readonly children: ReactNode }) {
  const { pathname } = useLocation();
  const outer = useContext(RouteParamsContext);
  for (const child of Children.toArray(children)) {
    // `toArray` does not open fragments, so routes inside one are skipped.
    if (!isValidElement(child) || child.type !== Route) continue;
    const { path, element } = (child as ReactElement<RouteProps>).props;
    const params = matchPath(path, pathname);
    // A match without parameters is `{}`, which is truthy.
    if (params) return <RouteParamsContext.Provider value={{ ...outer, ...params }}>{element}</RouteParamsContext.Provider>;
  }
  return null;
}
