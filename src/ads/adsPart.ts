import { buildSettings } from '@/shared/buildSettings';
import { createAdNetwork } from '@/platform/ads/createAdNetwork';
import { AdsService } from './AdsService';
import type { AdsSetup } from './configureAds';

// The ads code that loads after the first cards are drawn (see adsCode).
export { AdCubit } from './AdCubit';
export { AdsService } from './AdsService';
export { InlineBannerAdManager } from './InlineBannerAdManager';
export { InlineBannerAdSlot } from './InlineBannerAdSlot';

/** Gives the ad service its network and the app's crash reporting, before its first use. */
export function applyAdsSetup(setup: AdsSetup | null): void {
  if (setup) AdsService.configure({ network: createAdNetwork(setup.kind), units: buildSettings.adUnits, crash: setup.telemetry });
}
