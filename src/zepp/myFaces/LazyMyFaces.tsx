import { lazyPage } from '@/shared/widgets/lazyPage';
import { zeppHolderClasses } from '../zeppHolders';
import { importAgain } from '@/core/importAgain';

/** The own-faces page, loaded when it is first shown. */
export const LazyMyFaces = lazyPage(() => zeppHolderClasses.load().then(() => importAgain(() => import('./MyFaces'))).then((m) => m.MyFaces));
