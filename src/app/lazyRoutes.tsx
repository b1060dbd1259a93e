import { lazyPage } from '@/shared/widgets/lazyPage';
import { makerHolderClasses } from '@/maker/state/makerHolders';

/** The maker, loaded when it is first shown. */
export const LazyMaker = lazyPage(() => makerHolderClasses.load().then(() => import('@/maker/MakerRoute')).then((m) => m.MakerRoute));
