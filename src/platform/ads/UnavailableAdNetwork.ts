/*
 * Implements the ad network interface with nothing behind it: loads end in the failure callback,
 * and initialisation and volume calls succeed without effect. Failures go through the same
 * callbacks as on a working network, so calling code needs no special case.
 */
import type { AdNetwork, BannerAd, BannerListener, InterstitialAd, LoadCallbacks, RewardedInterstitialAd } from './AdNetwork';
import { LoadAdError, type AdRequest, type AdSize } from './AdTypes';

export const UNAVAILABLE_DOMAIN = 'ads_unavailable';
const reason = () => new LoadAdError(0, UNAVAILABLE_DOMAIN, 'No ad network is available in this deployment', null);

/**
 * The network of a deployment without one: every request fails at once, so
 * callers take their own fallbacks and nothing is unlocked for free.
 */
export class UnavailableAdNetwork implements AdNetwork {
  readonly name = 'unavailable';

  async initialize(): Promise<void> {}

  async setAppVolume(): Promise<void> {}

  async loadInterstitial(_unitId: string, _request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void> {
    // The microtask lets the load call return before the callback runs, so a caller can finish its
    // own bookkeeping first. Code awaiting the load resumes after the failure was reported.
    queueMicrotask(() => callbacks.onFailed(reason()));
  }

  async loadRewardedInterstitial(_unitId: string, _request: AdRequest, callbacks: LoadCallbacks<RewardedInterstitialAd>): Promise<void> {
    queueMicrotask(() => callbacks.onFailed(reason()));
  }

  createBanner(unitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): BannerAd {
    const banner: BannerAd = {
      id: 0,
      unitId,
      size,
      isRegistered: true,
      isMounted: false,
      setMounted: () => {},
      // The listener receives this same banner object, so it can match the failure to the banner
      // it created.
      load: async () => queueMicrotask(() => listener.onFailed(banner, reason())),
      dispose: async () => {},
    };
    return banner;
  }

  async anchoredAdaptiveBannerSize(): Promise<AdSize | null> {
    return null;
  }
}
