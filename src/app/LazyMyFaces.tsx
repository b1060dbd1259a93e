import { lazy, Suspense } from 'react';
import { LoadPreview } from '../widgets/loading/LoadPreview';

const MyFacesPage = lazy(() => import('../pages/ble_view/myfaces/MyFaces').then((m) => ({ default: m.MyFaces })));

/** The own-faces page, loaded when it is first shown. */
export function LazyMyFaces() {
  return <Suspense fallback={<LoadPreview />}><MyFacesPage /></Suspense>;
}
