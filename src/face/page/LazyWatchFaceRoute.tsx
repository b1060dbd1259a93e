import { lazyPage } from '@/shared/widgets/lazyPage';

/** The watch-face page's own address, loaded when first shown. */
export const LazyWatchFaceRoute = lazyPage(() => import('./WatchFaceRoute').then((m) => m.WatchFaceRoute));
