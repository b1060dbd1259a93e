import { LazyModule } from '@/core/LazyModule';
import { providerToken } from '@/core/ProviderTree';
import type { AdCubit } from './AdCubit';
import { configuredAds } from './configureAds';
import { importAgain } from '@/core/importAgain';

export const adCubitToken = providerToken<AdCubit>('AdCubit');

/**
 * The ads code: it loads once the first cards are drawn, and every page that shows ads or unlocks
 * a download with one loads it before it reads the ad holder.
 */
export const adsCode = LazyModule.ofImport('the ads', () => import('./adsPart'), (part) => {
  part.applyAdsSetup(configuredAds());
  return part;
});

export type AdsPart = typeof import('./adsPart');

/** The consent bridge, which the tab page needs before the rest of the ads code. */
export const loadUMPManager = () => importAgain(() => import('./UMPManager')).then((m) => m.UMPManager);
