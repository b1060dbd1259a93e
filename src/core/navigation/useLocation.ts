import { useContext } from 'react';
import type { AppLocation } from './HistoryLocation';
import { RouterContext } from './RouterContext';

/** The router's location; re-renders when it changes. */
export function useLocation(): AppLocation {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useLocation outside a BrowserRouter');
  return router.location;
}
