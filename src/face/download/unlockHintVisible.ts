import type { AdState } from '@/ads';

/** The unlock hint shows after a failed ad load, unless a rewarded ad is loading or ready. */
export function unlockHintVisible(state: Pick<AdState, 'isRewardedLoading' | 'isRewardedLoaded' | 'isRewardedError' | 'isInterstitialError'>): boolean {
  if (state.isRewardedLoading || state.isRewardedLoaded) return false;
  return state.isRewardedError || state.isInterstitialError;
}
