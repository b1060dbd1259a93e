// What other features take from face/; everything else in the folder is its own.
export const loadFullPage = () => import('./page/FullPage');
