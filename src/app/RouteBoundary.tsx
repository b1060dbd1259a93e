import type { ReactNode } from 'react';
import { useLocation } from '@/core/navigation/useLocation';
import { ErrorBoundary } from '@/shared/widgets/ErrorBoundary';
import { reportViewError } from './viewErrors';

/** One route's boundary: a failing page shows the error view in its place; another route starts afresh. */
export function RouteBoundary({ children }: { readonly children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary key={pathname} onError={(e, info) => reportViewError(e, info, `route ${pathname}`)}>
      {children}
    </ErrorBoundary>
  );
}
