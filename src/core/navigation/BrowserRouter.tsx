import { startTransition, useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { HistoryLocation, type NavigateOptions } from './HistoryLocation';
import { RouterContext, type RouterState } from './RouterContext';

/** The router over the browser's address; `history` is for tests. */
export function BrowserRouter({ children, history }: { readonly children: ReactNode; readonly history?: HistoryLocation }) {
  const [source] = useState(() => history ?? new HistoryLocation());
  const [location, setLocation] = useState(source.current);
  useLayoutEffect(() => {
    // Another page renders as a transition: the one on screen stays responsive meanwhile.
    const stop = source.subscribe(() => startTransition(() => setLocation(source.current)));
    setLocation(source.current);
    return stop;
  }, [source]);
  const navigate = useCallback((to: string, options?: NavigateOptions) => source.navigate(to, options), [source]);
  const state = useMemo<RouterState>(() => ({ location, navigate }), [location, navigate]);
  return <RouterContext.Provider value={state}>{children}</RouterContext.Provider>;
}
