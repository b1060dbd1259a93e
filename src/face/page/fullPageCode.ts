import { adsCode } from '@/ads';
import { zeppHolderClasses } from '@/zepp';
import { importAgain } from '@/core/importAgain';
import { LazyModule } from '@/core/LazyModule';

/** The watch-face page's code, with the ads code its download unlock needs and the watch section's holders it reads. */
export const fullPageCode = new LazyModule('the watch-face page', () =>
  Promise.all([importAgain(() => import('./FullPage')), adsCode.load(), zeppHolderClasses.load()]).then(([page]) => page),
);
