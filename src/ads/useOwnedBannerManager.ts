import { useEffect, useState } from 'react';
import type { InlineBannerAdManager } from './InlineBannerAdManager';

/**
 * A banner manager that lives exactly as long as the view: made when it is shown, disposed when
 * it goes, and made again if the view is shown again.
 */
export function useOwnedBannerManager(create: () => InlineBannerAdManager): InlineBannerAdManager {
  const [manager, setManager] = useState(create);
  useEffect(() => {
    if (manager.isDisposed) {
      setManager(create());
      return;
    }
    return () => manager.dispose();
    // Only a disposed manager is replaced.
  }, [manager]);
  return manager;
}
