import { adsCode } from '@/ads';

// What other features take from face/; everything else in the folder is its own.
/** The watch-face page, with the ads code its download unlock needs. */
export const loadFullPage = () => Promise.all([import('./page/FullPage'), adsCode.load()]).then(([page]) => page);
