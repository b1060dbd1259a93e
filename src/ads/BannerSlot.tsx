import { BANNER_PLACEHOLDER_SIZE } from './bannerPlaceholderSize';
import type { InlineBannerAdManager } from './InlineBannerAdManager';
import type { SlotPadding } from './InlineBannerAdSlot';
import type { LoadedAds } from './useLoadedAds';

export interface BannerSlotProps {
  readonly ads: LoadedAds | null;
  readonly manager: InlineBannerAdManager | null;
  readonly slot: number;
  readonly padding: SlotPadding;
}

/** A banner place of a list that is drawn before the ads code has loaded: its placeholder until then. */
export function BannerSlot({ ads, manager, slot, padding }: BannerSlotProps) {
  if (!ads || !manager) return <div data-testid="ad-slot-placeholder" style={{ height: BANNER_PLACEHOLDER_SIZE.height + padding.top + padding.bottom }} />;
  const { InlineBannerAdSlot } = ads.part;
  return <InlineBannerAdSlot manager={manager} slot={slot} padding={padding} />;
}
