import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Cubit } from './Cubit';
import { deepEqual } from './deepEqual';
import type { ProviderToken, ProviderTree } from './ProviderTree';

const TreeContext = createContext<ProviderTree | null>(null);

/** Makes the provider tree reachable by every view below. */
export function ProviderScope({ tree, children }: { tree: ProviderTree; children: ReactNode }) {
  return <TreeContext.Provider value={tree}>{children}</TreeContext.Provider>;
}

/** The provider tree of the surrounding scope. */
export function useProviderTree(): ProviderTree {
  const tree = useContext(TreeContext);
  if (!tree) throw new Error('useProviderTree: no ProviderScope above this view');
  return tree;
}

/** Reads an entry without listening (created at its first lookup). */
export function useRead<T>(token: ProviderToken<T>): T {
  return useProviderTree().read(token);
}

/** Rebuilds on the holder's state, or on the selected part of it. */
export function useCubitState<S, R = S>(token: ProviderToken<Cubit<S>>, select?: (state: S) => R): R {
  const cubit = useRead(token);
  return useCubitValue(cubit, select);
}

/** Like useCubitState, for a holder already in hand. */
export function useCubitValue<S, R = S>(cubit: Cubit<S>, select?: (state: S) => R): R {
  const cache = useRef<{ state: S; value: R } | null>(null);
  const getSnapshot = (): R => {
    const state = cubit.state;
    if (cache.current && cache.current.state === state) return cache.current.value;
    const value = select ? select(state) : (state as unknown as R);
    // Keep the previous selection when it is equal, so the view does not rebuild.
    if (cache.current && deepEqual(cache.current.value, value)) {
      cache.current = { state, value: cache.current.value };
    } else {
      cache.current = { state, value };
    }
    return cache.current.value;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(() => notify()), getSnapshot, getSnapshot);
}

/** Calls `listener` on each change of the holder's state, without rebuilding. */
export function useCubitListener<S>(
  token: ProviderToken<Cubit<S>>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, state: S) => boolean,
): void {
  const cubit = useRead(token);
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(
    () =>
      cubit.subscribe((state, previous) => {
        const { listener: l, when: w } = latest.current;
        if (!w || w(previous, state)) l(state, previous);
      }),
    [cubit],
  );
}

/** Rebuilds on every notification of a change notifier; answers the notifier. */
export function useNotifier<T extends ChangeNotifier>(token: ProviderToken<T>): T {
  const notifier = useRead(token);
  useSyncExternalStore(
    (notify) => notifier.addListener(notify),
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}
