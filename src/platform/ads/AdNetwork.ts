import type { AdError, AdRequest, AdSize, LoadAdError, Reward, ResponseInfo } from './AdTypes';

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenContentCallbacks {
  onShowed?(): void;
  onImpression?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
}

/** A loaded full-screen ad. Each is shown at most once and disposed once. */
export interface FullScreenAd {
  readonly id: number;
  readonly unitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenCallbacks: FullScreenContentCallbacks | null;
  dispose(): Promise<void>;
}

export interface InterstitialAd extends FullScreenAd {
  readonly format: 'interstitial';
  show(): Promise<void>;
}

/** The rewarded interstitial format: it pays through `onReward` while it shows. */
export interface RewardedInterstitialAd extends FullScreenAd {
  readonly format: 'rewardedInterstitial';
  show(onReward: (reward: Reward) => void): Promise<void>;
}

export interface LoadCallbacks<A> {
  onLoaded(ad: A): void;
  onFailed(error: LoadAdError): void;
}

export interface BannerListener {
  onLoaded(banner: BannerAd): void;
  onFailed(banner: BannerAd, error: LoadAdError): void;
}

/** An inline banner. The banner view marks it mounted while it shows it. */
export interface BannerAd {
  readonly id: number;
  readonly unitId: string;
  readonly size: AdSize;
  /** False once disposed: the network no longer knows it. */
  readonly isRegistered: boolean;
  /** True while a banner view shows it. */
  readonly isMounted: boolean;
  setMounted(mounted: boolean): void;
  /** Hands the request over; the result comes through the listener. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * An ad network as the ads code calls it: initialisation and volume, the two
 * full-screen formats and the inline banner. Load calls resolve once the
 * request is handed over; their results come later through the callbacks.
 */
export interface AdNetwork {
  /** Shown in the banner box and logs ("test", "unavailable", …). */
  readonly name: string;
  initialize(): Promise<void>;
  /** 0 (muted) to 1. */
  setAppVolume(volume: number): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void>;
  loadRewardedInterstitial(unitId: string, request: AdRequest, callbacks: LoadCallbacks<RewardedInterstitialAd>): Promise<void>;
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
  /** The anchored adaptive banner size for a width, or null when the network has none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
}
