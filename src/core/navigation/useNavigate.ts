import { useContext } from 'react';
import type { NavigateOptions } from './HistoryLocation';
import { RouterContext } from './RouterContext';

/** The router's navigate: the same function for the router's whole life. */
export function useNavigate(): (to: string, options?: NavigateOptions) => void {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useNavigate outside a BrowserRouter');
  return router.navigate;
}
