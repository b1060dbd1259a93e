import { enumOf } from '@/core/enumOf';

/** The period of a top list, shortest first. */
export const TopOf = enumOf('TopOf', ['week', 'month', 'threeMonths', 'sixMonths', 'year', 'alltime']);
export type TopOf = (typeof TopOf.values)[number];
