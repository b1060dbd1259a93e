import { useEffect, useState } from 'react';
import type { InlineBannerAdManager } from './InlineBannerAdManager';

/**
 * A banner manager that lives exactly as long as the view: made when it is shown (or once
 * `create` is given, when the ads code loads later), disposed when it goes, and made again if the
 * view is shown again.
 */
export function useOwnedBannerManager(create: () => InlineBannerAdManager): InlineBannerAdManager;
export function useOwnedBannerManager(create: (() => InlineBannerAdManager) | null): InlineBannerAdManager | null;
export function useOwnedBannerManager(create: (() => InlineBannerAdManager) | null): InlineBannerAdManager | null {
  const [manager, setManager] = useState(() => create?.() ?? null);
  const ready = create !== null;
  useEffect(() => {
    if (!create) return;
    if (!manager || manager.isDisposed) {
      setManager(create());
      return;
    }
    return () => manager.dispose();
    // Only a missing or disposed manager is replaced.
  }, [manager, ready]);
  return manager;
}
