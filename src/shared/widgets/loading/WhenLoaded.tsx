import { useEffect, useState, type ReactNode } from 'react';
import type { LazyModule } from '@/core/LazyModule';
import { LoadPreview } from './LoadPreview';

/**
 * Builds `children` once `module` has loaded, with the loading page meanwhile. A failed load is
 * thrown from here, so the page's error boundary shows it.
 */
export function WhenLoaded({ module, children }: { module: LazyModule<unknown>; children: () => ReactNode }) {
  const [state, setState] = useState<{ kind: 'loading' | 'ready' } | { kind: 'failed'; error: unknown }>(() => ({ kind: module.isLoaded ? 'ready' : 'loading' }));
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    module.load().then(
      () => live && setState({ kind: 'ready' }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [module, state.kind]);
  if (state.kind === 'failed') throw state.error;
  return state.kind === 'ready' ? <>{children()}</> : <LoadPreview />;
}
