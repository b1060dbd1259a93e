import { useContext } from 'react';
import type { RouteParams } from './matchPath';
import { RouteParamsContext } from './RouteParamsContext';

/** The parameters of the route drawn around the caller ("/watchface/:id" → `{ id }`). */
export function useParams(): RouteParams {
  return useContext(RouteParamsContext);
}
