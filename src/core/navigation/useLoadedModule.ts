import { useEffect, useState } from 'react';
import type { LazyModule } from '../LazyModule';

/**
 * The module once loaded, else null. It is asked for while `wantedBy` is not null; a failed load
 * is tried again when `wantedBy` changes (the next modal opened).
 */
export function useLoadedModule<M>(module: LazyModule<M>, wantedBy: string | number | null): M | null {
  const [, setLoaded] = useState(module.isLoaded);
  useEffect(() => {
    if (wantedBy === null || module.isLoaded) return;
    let live = true;
    module.load().then(
      () => live && setLoaded(true),
      (error: unknown) => console.error(`${module.name} did not load`, error),
    );
    return () => {
      live = false;
    };
  }, [module, wantedBy]);
  return module.isLoaded ? module.get() : null;
}
