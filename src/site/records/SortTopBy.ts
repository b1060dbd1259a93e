import { enumOf } from '@/core/enumOf';

/** The ordering of a top list. */
export const SortTopBy = enumOf('SortTopBy', ['downloads', 'favorites', 'views']);
export type SortTopBy = (typeof SortTopBy.values)[number];
