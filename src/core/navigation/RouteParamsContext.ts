import { createContext } from 'react';
import type { RouteParams } from './matchPath';

/** The parameters of the route being drawn. */
export const RouteParamsContext = createContext<RouteParams>({});
