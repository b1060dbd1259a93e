/*
 * Draws one slot of the banner manager and drives its loading. Each change the manager reports
 * renders the slot again, which asks for the banner; when none is available and no back-off runs,
 * a load is requested after the frame. The slot attaches on mount and detaches on unmount with the
 * same identity.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { AdBannerView } from '@/platform/ads/AdBannerView';
import type { InlineBannerAdManager } from './InlineBannerAdManager';

export interface SlotPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

export interface InlineBannerAdSlotProps {
  readonly manager: InlineBannerAdManager;
  readonly slot: number;
  readonly padding?: SlotPadding;
}

const none = <div data-testid="ad-slot-empty" style={{ width: 0, height: 0 }} />;

/** One banner place in a list: the slot's banner, a placeholder while it loads, or nothing. */
export function InlineBannerAdSlot({ manager, slot, padding = { top: 0, bottom: 0 } }: InlineBannerAdSlotProps) {
  // Made once per mounted component, so the manager can tell two views of the same slot apart.
  const [owner] = useState<object>(() => ({}));
  const mounted = useRef(false);
  useSyncExternalStore(
    (notify) => manager.addListener(notify),
    () => manager.changeCount,
    () => manager.changeCount,
  );
  useEffect(() => {
    mounted.current = true;
    manager.attachSlot(slot, owner);
    return () => {
      mounted.current = false;
      manager.detachSlot(slot, owner);
    };
  }, [manager, slot, owner]);

  // This call may claim the banner for this view, so it has effects beyond reading.
  const banner = manager.adsAllowed ? manager.bannerFor(slot, owner) : null;
  const placeholder = manager.adsAllowed && !banner && !manager.isInBackoff(slot);
  // Runs after every render without a dependency list; repeated requests are harmless because the
  // manager ignores a slot already loading. The mounted check drops a callback that outlives the
  // view.
  useEffect(() => {
    if (placeholder) addPostFrameCallback(() => mounted.current && manager.requestLoad(slot));
  });

  if (!manager.adsAllowed) return none;
  const pad = { paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: padding.left ?? 0, paddingRight: padding.right ?? 0 };
  if (banner) {
    return (
      <div data-testid="ad-slot" style={{ ...pad, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: banner.size.width, height: banner.size.height, overflow: 'hidden' }}>
          <AdBannerView key={banner.id} banner={banner} />
        </div>
      </div>
    );
  }
  if (!placeholder) return none;
  const height = (manager.resolvedSize ?? manager.placeholderSize).height + padding.top + padding.bottom;
  return <div data-testid="ad-slot-placeholder" style={{ height }} />;
}
