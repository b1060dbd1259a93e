import { useTheme, type Theme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BandContainer, Provider } from '../BandContainer';
import { bandControllerProvider, bleAdapterProvider } from '../bandProviders';
import type { XiaomiAssistantSession } from '../XiaomiAssistantSession';
import type { BandController } from '../session/BandController';
import type { BandState } from '../session/BandState';

export const BandContainerContext = createContext<BandContainer | null>(null);
export const XiaomiSessionContext = createContext<XiaomiAssistantSession | null>(null);

export function useBandContainer(): BandContainer {
  const container = useContext(BandContainerContext);
  if (!container) throw new Error('useBandContainer: no band container in scope');
  return container;
}

export function useBandController(): BandController {
  return useBandContainer().read(bandControllerProvider);
}

/** The band state, re-rendering on each change. */
export function useBandState(): BandState {
  const controller = useBandController();
  return useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
    () => controller.state,
  );
}

/** A provider this view watches: an auto-disposing one lives while some view watches it. */
export function useWatched<T>(p: Provider<T>): T {
  const container = useBandContainer();
  const value = container.read(p);
  useEffect(() => container.watch(p), [container, p]);
  return value;
}

/** The state of a holder with `state` and `subscribe`. */
export function useHolderState<S>(holder: { readonly state: S; subscribe(listener: () => void): () => void }): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
}

/** True while the view is shown; for the checks after each wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** True where band ids are the platform's own (a browser's), so none is a MAC. */
export function useOpaqueIds(): boolean {
  return useBandContainer().read(bleAdapterProvider).opaqueIds;
}

/** The scope a route opened from this view needs: its theme, container and session. */
export function useBandScopeValue(): { theme: Theme; container: BandContainer; session: XiaomiAssistantSession | null } {
  return { theme: useTheme(), container: useBandContainer(), session: useContext(XiaomiSessionContext) };
}
