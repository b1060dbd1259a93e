import type { ReactNode } from 'react';

export interface RouteProps {
  /** "/", "/auth", "/watchface/:id" or "*" for any other path. */
  readonly path: string;
  readonly element: ReactNode;
}

/** One route of a `Routes`: `Routes` draws its element when its path matches; alone it draws nothing. */
export function Route(_props: RouteProps): null {
  return null;
}
