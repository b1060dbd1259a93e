import { lazyPage } from '@/shared/widgets/lazyPage';
import { zeppHolderClasses } from '../zeppHolders';

/** The own-faces page, loaded when it is first shown. */
export const LazyMyFaces = lazyPage(() => zeppHolderClasses.load().then(() => import('./MyFaces')).then((m) => m.MyFaces));
