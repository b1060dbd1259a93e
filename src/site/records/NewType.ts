import { enumOf } from '@/core/enumOf';

/** New faces or recently updated ones. */
export const NewType = enumOf('NewType', ['newOne', 'updated']);
export type NewType = (typeof NewType.values)[number];
