import type { ReactNode } from 'react';
import type { NavigatorModel } from './NavigatorModel';
import { useRoutes } from './useRoutes';

/**
 * The router's page under the navigator's routes, as the screen's main landmark: inert and hidden
 * from assistive technology while any route covers it.
 */
export function RouteBase({ model, children }: { model: NavigatorModel; children: ReactNode }) {
  const covered = useRoutes(model).length > 0;
  return (
    <main style={{ display: 'contents' }} inert={covered} aria-hidden={covered || undefined}>
      {children}
    </main>
  );
}
