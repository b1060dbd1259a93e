/*
 * Defines a holder that starts as 'initial' and exposes the preference service it was built with,
 * plus the token for looking it up.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { PrefService } from '../../../utils/PrefService';

export type PagerState = { readonly kind: 'initial' };

/** The onboarding's device tree and page. */
export class PagerCubit extends Cubit<PagerState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }
}

export const pagerCubitToken = providerToken<PagerCubit>('PagerCubit');
