import { lazy, Suspense } from 'react';
import { LoadPreview } from '../../../widgets/loading/LoadPreview';

const WatchFaceRoute = lazy(() => import('./WatchFaceRoute'));

/** The watch-face page's own address, loaded when first shown. */
export function LazyWatchFaceRoute() {
  return <Suspense fallback={<LoadPreview />}><WatchFaceRoute /></Suspense>;
}
