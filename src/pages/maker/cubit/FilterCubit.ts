/*
 * Defines a holder that starts as 'initial' and keeps the given preference service readable,
 * together with its lookup token.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { PrefService } from '../../../utils/PrefService';

export type FilterState = { readonly kind: 'initial' };

/** The maker's image filter. */
export class FilterCubit extends Cubit<FilterState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }
}

export const filterCubitToken = providerToken<FilterCubit>('FilterCubit');
