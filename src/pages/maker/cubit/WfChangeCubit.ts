/*
 * Defines a holder that starts as 'initial' and exposes the preference service passed to it, with
 * the token for reading it from the providers.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { PrefService } from '../../../utils/PrefService';

export type WfChangeState = { readonly kind: 'initial' };

/** The maker's watch-face changes. */
export class WfChangeCubit extends Cubit<WfChangeState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }
}

export const wfChangeCubitToken = providerToken<WfChangeCubit>('WfChangeCubit');
