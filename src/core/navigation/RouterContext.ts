import { createContext } from 'react';
import type { AppLocation, NavigateOptions } from './HistoryLocation';

export interface RouterState {
  readonly location: AppLocation;
  readonly navigate: (to: string, options?: NavigateOptions) => void;
}

/** The router's location and its navigate, for the hooks; null outside a router. */
export const RouterContext = createContext<RouterState | null>(null);
