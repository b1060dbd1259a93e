import { LazyModule } from '../LazyModule';

/** The modal surfaces: the first screen opens none, so they load after it, or at the first modal. */
export const modalParts = LazyModule.ofImport('modal surfaces', () => import('./modalSurfaces'));
