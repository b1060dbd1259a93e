import { lazyPage } from '@/shared/widgets/lazyPage';
import type { WViewPageProps } from './WViewPage';
import { importAgain } from '@/core/importAgain';

/** The site account page, loaded when it is first shown. */
export const LazyWViewPage = lazyPage<WViewPageProps>(() => importAgain(() => import('./WViewPage')).then((m) => m.WViewPage));
