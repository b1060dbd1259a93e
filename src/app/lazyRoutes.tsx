import { lazyPage } from './lazyPage';
import { makerHolderClasses } from '../pages/maker/cubit/makerHolders';

/** The maker, loaded when it is first shown. */
export const LazyMaker = lazyPage(() => makerHolderClasses.load().then(() => import('../pages/maker/MakerRoute')).then((m) => m.MakerRoute));
