import { lazy, Suspense, type ComponentType } from 'react';
import { LoadPreview } from './loading/LoadPreview';

/** A page whose code loads when it is first shown, with the loading preview meanwhile. */
export function lazyPage<P extends object = Record<string, never>>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return <Suspense fallback={<LoadPreview />}><Page {...props} /></Suspense>;
  };
}
