/*
 * Turns a promise into loading, data or error state for rendering, storing each result together
 * with the promise that produced it.
 */
import { useEffect, useState } from 'react';

export type PromiseState<T> = { readonly kind: 'loading' } | { readonly kind: 'data'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/** The state of a promise; a newer promise replaces an older one's late result. */
export function usePromise<T>(promise: Promise<T>): PromiseState<T> {
  const [state, setState] = useState<{ promise: Promise<T>; value: PromiseState<T> }>({ promise, value: { kind: 'loading' } });
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => live && setState({ promise, value: { kind: 'data', value } }),
      (error: unknown) => live && setState({ promise, value: { kind: 'error', error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  // Right after the promise changes, the stored state still belongs to the old one, so this render
  // shows loading instead of stale data.
  return state.promise === promise ? state.value : { kind: 'loading' };
}
