import { Cubit } from '../core/Cubit';
import { providerToken } from '../core/ProviderTree';
import type { PrefService } from '../utils/PrefService';
import type { AdsService } from './AdsService';

export type AdState = { readonly kind: 'initial' };

/** The ads' state. */
export class AdCubit extends Cubit<AdState> {
  constructor(
    readonly ads: AdsService,
    readonly prefs: PrefService,
  ) {
    super({ kind: 'initial' });
  }
}

export const adCubitToken = providerToken<AdCubit>('AdCubit');
