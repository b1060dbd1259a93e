import { enumOf } from '@/core/enumOf';

/** Install errors, as the pages show them. */
export const ErrorBleBus = enumOf('ErrorBleBus', [
  'BLEERROR',
  'D2_02',
  'ERROR_11',
  'ERROR_TRANSFER',
  'NO_SPACE',
  'REMOVE_LAST',
  'SYNC_DEV',
]);
export type ErrorBleBus = (typeof ErrorBleBus.values)[number];
