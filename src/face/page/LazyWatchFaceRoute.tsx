import { adsCode } from '@/ads';
import { lazyPage } from '@/shared/widgets/lazyPage';
import { zeppHolderClasses } from '@/zepp';
import { importAgain } from '@/core/importAgain';

/** The watch-face page's own address, loaded when first shown (with the ads code its download unlock needs and the watch section's holders). */
export const LazyWatchFaceRoute = lazyPage(() => Promise.all([importAgain(() => import('./WatchFaceRoute')), adsCode.load(), zeppHolderClasses.load()]).then(([m]) => m.WatchFaceRoute));
