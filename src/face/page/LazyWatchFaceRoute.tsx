import { lazyPage } from '@/shared/widgets/lazyPage';
import { zeppHolderClasses } from '@/zepp';

/** The watch-face page's own address, loaded when first shown. */
export const LazyWatchFaceRoute = lazyPage(() => zeppHolderClasses.load().then(() => import('./WatchFaceRoute')).then((m) => m.WatchFaceRoute));
