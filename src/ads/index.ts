// What other features take from ads/; everything else in the folder is its own.
export { adCubitToken, adsDisabledBySettings } from './AdCubit';
export type { AdCubit } from './AdCubit';
export type { AdState } from './AdState';
export { AdsService } from './AdsService';
export { consentCubitToken } from './ConsentCubit';
export type { ConsentKey } from './ConsentCubit';
export { InlineBannerAdManager } from './InlineBannerAdManager';
export { InlineBannerAdSlot } from './InlineBannerAdSlot';
export { UMPManager } from './UMPManager';
export { useOwnedBannerManager } from './useOwnedBannerManager';
