import { lazyPage } from '@/shared/widgets/lazyPage';
import { makerHolderClasses } from '@/maker/state/makerHolders';
import { zeppHolderClasses } from '@/zepp/zeppHolders';
import { importAgain } from '@/core/importAgain';

/** The maker, loaded when it is first shown. */
export const LazyMaker = lazyPage(() => Promise.all([makerHolderClasses.load(), zeppHolderClasses.load()]).then(() => importAgain(() => import('@/maker/MakerRoute'))).then((m) => m.MakerRoute));
