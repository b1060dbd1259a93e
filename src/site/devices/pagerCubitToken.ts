/*
 * Makes the typed PagerCubit token; the type-only import loads no PagerCubit code.
 */
import { providerToken } from '@/core/ProviderTree';
import type { PagerCubit } from './PagerCubit';

export const pagerCubitToken = providerToken<PagerCubit>('PagerCubit');
