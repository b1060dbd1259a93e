import { lazyPage } from '@/shared/widgets/lazyPage';
import type { WViewPageProps } from './WViewPage';

/** The site account page, loaded when it is first shown. */
export const LazyWViewPage = lazyPage<WViewPageProps>(() => import('./WViewPage').then((m) => m.WViewPage));
