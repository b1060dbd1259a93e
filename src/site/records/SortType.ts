import { enumOf } from '@/core/enumOf';

/** The paid filter of a catalog list. */
export const SortType = enumOf('SortType', ['all', 'free', 'paid']);
export type SortType = (typeof SortType.values)[number];
