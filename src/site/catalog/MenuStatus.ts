import { enumOf } from '@/core/enumOf';

/** The catalog list's loading status (and the favourite value of a face). */
export const MenuStatus = enumOf('MenuStatus', [
  'initial',
  'loading',
  'loaded',
  'error',
  'errorAuth',
  'errorTryLater',
  'changePassword',
  'nodevice',
  'fav',
  'nofav',
]);
export type MenuStatus = (typeof MenuStatus.values)[number];
