/*
 * Defines one read-only snapshot of the full-screen ads, its starting value and the function that
 * makes the next one; `AdCubit` sends such copies through `emitState`, which sets the loaded flags
 * to match the ads.
 */
import type { InterstitialAd, RewardedInterstitialAd } from '@/platform/ads/AdNetwork';
import type { Data } from '@/site/records/Data';

/** What the full-screen ads are doing. The banner fields stay false and empty. */
export interface AdState {
  readonly isBannerLoaded: boolean;
  readonly isBannerLoading: boolean;
  readonly isBannerError: boolean;
  readonly bannerAd: null;
  readonly isInterstitialLoading: boolean;
  readonly isInterstitialLoaded: boolean;
  readonly isInterstitialError: boolean;
  readonly interstitialAd: InterstitialAd | null;
  readonly isRewardedLoading: boolean;
  readonly isRewardedLoaded: boolean;
  readonly isRewardedError: boolean;
  readonly isAdsOffBySite: boolean;
  readonly data: Data | null;
  readonly rewardedAd: RewardedInterstitialAd | null;
}

export type AdStateChanges = Partial<Omit<AdState, 'isBannerLoaded' | 'isBannerLoading' | 'isBannerError' | 'bannerAd'>>;

export const initialAdState: AdState = Object.freeze({
  isBannerLoaded: false,
  isBannerLoading: false,
  isBannerError: false,
  bannerAd: null,
  isInterstitialLoading: false,
  isInterstitialLoaded: false,
  isInterstitialError: false,
  interstitialAd: null,
  isRewardedLoading: false,
  isRewardedLoaded: false,
  isRewardedError: false,
  isAdsOffBySite: false,
  data: null,
  rewardedAd: null,
});

/** A copy with the given fields changed; the banner fields are always reset. */
export function copyAdState(state: AdState, changes: AdStateChanges): AdState {
  // Order matters: `changes` overrides `state`, and the banner values come last, so they win over
  // both. A field missing from `changes` keeps its old value, so an ad is removed only by passing
  // null explicitly.
  return { ...state, ...changes, isBannerLoaded: false, isBannerLoading: false, isBannerError: false, bannerAd: null };
}
