import type { AdSize } from '@/platform/ads/AdTypes';

/** The room a banner slot keeps while its banner loads, until the laid-out size is known. */
export const BANNER_PLACEHOLDER_SIZE: AdSize = Object.freeze({ width: 320, height: 100 });
