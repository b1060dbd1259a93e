import type { WViewPageProps } from '../pages/web_view/WViewPage';
import { lazyPage } from './lazyPage';
import { makerHolderClasses } from '../pages/maker/cubit/makerHolders';

/** The own-faces page, loaded when it is first shown. */
export const LazyMyFaces = lazyPage(() => import('../pages/ble_view/myfaces/MyFaces').then((m) => m.MyFaces));

/** The maker, loaded when it is first shown. */
export const LazyMaker = lazyPage(() => makerHolderClasses.load().then(() => import('../pages/maker/MakerRoute')).then((m) => m.MakerRoute));

/** The site account page, loaded when it is first shown. */
export const LazyWViewPage = lazyPage<WViewPageProps>(() => import('../pages/web_view/WViewPage').then((m) => m.WViewPage));
