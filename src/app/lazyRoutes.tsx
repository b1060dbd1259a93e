import type { WViewPageProps } from '../pages/web_view/WViewPage';
import { lazyPage } from './lazyPage';

/** The own-faces page, loaded when it is first shown. */
export const LazyMyFaces = lazyPage(() => import('../pages/ble_view/myfaces/MyFaces').then((m) => m.MyFaces));

/** The maker, loaded when it is first shown. */
export const LazyMaker = lazyPage(() => import('../pages/maker/MakerRoute').then((m) => m.MakerRoute));

/** The site account page, loaded when it is first shown. */
export const LazyWViewPage = lazyPage<WViewPageProps>(() => import('../pages/web_view/WViewPage').then((m) => m.WViewPage));
