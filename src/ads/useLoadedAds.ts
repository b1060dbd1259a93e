import { useMemo } from 'react';
import { useProviderTree } from '@/core/hooks';
import { useLoadedModule } from '@/core/useLoadedModule';
import type { AdCubit } from './AdCubit';
import { adCubitToken, adsCode, type AdsPart } from './adsCode';

/** The loaded ads code and the app's ad holder. */
export interface LoadedAds {
  readonly part: AdsPart;
  readonly cubit: AdCubit;
}

/**
 * The ads once their code has loaded, null until then. With `load` the view asks for the code
 * itself; without, it waits for whoever loads it (the start, after the first cards). A failed
 * load leaves the view without ads.
 */
export function useLoadedAds({ load = false }: { load?: boolean } = {}): LoadedAds | null {
  const tree = useProviderTree();
  const part = useLoadedModule(adsCode, load ? 'ads' : null);
  return useMemo(() => (part ? { part, cubit: tree.read(adCubitToken) } : null), [part, tree]);
}
