import { lazyPage } from '@/shared/widgets/lazyPage';

/** The own-faces page, loaded when it is first shown. */
export const LazyMyFaces = lazyPage(() => import('./MyFaces').then((m) => m.MyFaces));
