import { useEffect, useState, type ComponentType } from 'react';
import { LazyModule } from '@/core/LazyModule';
import { LoadFailed } from './loading/LoadFailed';
import { LoadPreview } from './loading/LoadPreview';

/** Where a page's code stands for the view that shows it. */
type Loading<P> = { kind: 'loading' } | { kind: 'ready'; Page: ComponentType<P> } | { kind: 'failed' };

/**
 * A page whose code loads when it is first shown, with the loading preview meanwhile. Code that
 * does not load leaves the page saying so, with a retry that asks for it again.
 */
export function lazyPage<P extends object = Record<string, never>>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = new LazyModule('a page', load);
  return function LazyPage(props: P) {
    const [state, setState] = useState<Loading<P>>(() => (code.isLoaded ? { kind: 'ready', Page: code.get() } : { kind: 'loading' }));
    useEffect(() => {
      if (state.kind !== 'loading') return;
      let live = true;
      code.load().then(
        (Page) => live && setState({ kind: 'ready', Page }),
        (error: unknown) => {
          console.warn('a page did not load', error);
          if (live) setState({ kind: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [state.kind]);
    if (state.kind === 'failed') return <LoadFailed onRetry={() => setState({ kind: 'loading' })} />;
    return state.kind === 'ready' ? <state.Page {...props} /> : <LoadPreview />;
  };
}
