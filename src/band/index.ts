import { importAgain } from '@/core/importAgain';
// What other features take from band/; everything else in the folder is its own.
export { XiaomiTexts } from './XiaomiTexts';
export { withXiaomiBands, xiaomiBandForCatalogModel } from './catalog/XiaomiCatalog';
export type { BandDevice } from './devices/BandDevice';
export { XiaomiCatalogNotice } from './pages/XiaomiCatalogNotice';
export { XiaomiInstallPage } from './pages/XiaomiInstallPage';
export const loadXiaomiInstallPage = () => importAgain(() => import('./pages/XiaomiInstallPage'));
