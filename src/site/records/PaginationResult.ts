import { enumOf } from '@/core/enumOf';

/** How a request for the next page ended. */
export const PaginationResult = enumOf('PaginationResult', ['loaded', 'noMore', 'failed', 'ignored']);
export type PaginationResult = (typeof PaginationResult.values)[number];
