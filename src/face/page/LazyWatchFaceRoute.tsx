import { adsCode } from '@/ads';
import { lazyPage } from '@/shared/widgets/lazyPage';

/** The watch-face page's own address, loaded when first shown (with the ads code its download unlock needs). */
export const LazyWatchFaceRoute = lazyPage(() => Promise.all([import('./WatchFaceRoute'), adsCode.load()]).then(([m]) => m.WatchFaceRoute));
