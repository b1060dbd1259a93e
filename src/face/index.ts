import { fullPageCode } from './page/fullPageCode';

// What other features take from face/; everything else in the folder is its own.
/** The watch-face page, with the ads code its download unlock needs and the watch section's holders it reads. */
export const loadFullPage = () => fullPageCode.load();
export { OpeningFacePage } from './page/OpeningFacePage';
