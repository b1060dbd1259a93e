import { adsCode } from '@/ads';
import { zeppHolderClasses } from '@/zepp';
import { importAgain } from '@/core/importAgain';

// What other features take from face/; everything else in the folder is its own.
/** The watch-face page, with the ads code its download unlock needs and the watch section's holders it reads. */
export const loadFullPage = () => Promise.all([importAgain(() => import('./page/FullPage')), adsCode.load(), zeppHolderClasses.load()]).then(([page]) => page);
export { OpeningFacePage } from './page/OpeningFacePage';
