/*
 * Keeps a single fixed state, `initial`, beside the preferences it is built with; the token is its
 * key in the provider tree.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { PrefService } from '../../../utils/PrefService';

export type ReplaceState = { readonly kind: 'initial' };

/** The image replacement of the send-file pages. */
export class ReplaceCubit extends Cubit<ReplaceState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }
}

export const replaceCubitToken = providerToken<ReplaceCubit>('ReplaceCubit');
