// What other features take from ads/; everything else in the folder is its own. The ads code
// itself loads later (`adsCode`): what is exported here is light.
export { adCubitToken, adsCode, loadUMPManager } from './adsCode';
export { adsDisabledBySettings } from './adsDisabledBySettings';
export type { AdCubit } from './AdCubit';
export type { AdState } from './AdState';
export { BannerSlot } from './BannerSlot';
export { consentCubitToken } from './ConsentCubit';
export type { ConsentKey } from './ConsentCubit';
export type { InlineBannerAdManager } from './InlineBannerAdManager';
export { UMPManager } from './UMPManager';
export { useLoadedAds, type LoadedAds } from './useLoadedAds';
export { useOwnedBannerManager } from './useOwnedBannerManager';
