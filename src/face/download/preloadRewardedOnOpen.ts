import type { AdCubit } from '@/ads';
import type { WatchFaceDownloadEngagement } from './WatchFaceDownloadEngagement';

type PreloadAds = Pick<AdCubit, 'isClosed' | 'state' | 'canShowAds' | 'adBlockReason' | 'loadRewarded' | 'logAdsEvent' | 'ads'>;

/**
 * Starts loading a rewarded ad when the watch-face page opens, once the day's free download is
 * used, so that the ad is ready when the user taps a version.
 */
export function preloadRewardedOnOpen(ads: PreloadAds, engagement: WatchFaceDownloadEngagement, itemId: number | string): void {
  if (!engagement.dailyFreeUsed) return;
  const intent = `fullpage-open-${itemId}`;
  const { rewardedAd, isRewardedLoading } = ads.state;
  if (!ads.isClosed && rewardedAd === null && !isRewardedLoading && ads.canShowAds && !ads.ads.isHeld('rewarded')) {
    ads.logAdsEvent(`ads[cubit][${intent}] rewarded preload start`);
    void ads.loadRewarded(intent);
    return;
  }
  ads.logAdsEvent(
    `ads[cubit][${intent}] rewarded preload skipped ready=${rewardedAd !== null} loading=${isRewardedLoading} block=${ads.adBlockReason}`,
  );
}
