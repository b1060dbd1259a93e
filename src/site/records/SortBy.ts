import { enumOf } from '@/core/enumOf';

/** The ordering of search results. */
export const SortBy = enumOf('SortBy', ['downloads']);
export type SortBy = (typeof SortBy.values)[number];
