import { lazy, Suspense, type ComponentType } from 'react';
import { LoadPreview } from '../widgets/loading/LoadPreview';

/** A page whose code loads when it is first shown, with the loading preview meanwhile. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage() {
    return <Suspense fallback={<LoadPreview />}><Page /></Suspense>;
  };
}
