import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { LazyModule } from './LazyModule';

/**
 * The module once loaded (by whoever loads it), else null. While `wantedBy` is not null the view
 * asks for it itself; a failed load goes to `onFailed` and is tried again when `wantedBy` changes.
 */
export function useLoadedModule<M>(module: LazyModule<M>, wantedBy: string | number | null, onFailed?: (error: unknown) => void): M | null {
  const loaded = () => (module.isLoaded ? module.get() : null);
  const current = useSyncExternalStore((notify) => module.subscribe(notify), loaded, loaded);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    if (wantedBy === null || module.isLoaded) return;
    module.load().catch((error: unknown) => {
      if (failed.current) failed.current(error);
      else console.error(`${module.name} did not load`, error);
    });
  }, [module, wantedBy]);
  return current;
}
