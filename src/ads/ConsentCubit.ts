import { Cubit } from '../core/Cubit';
import { providerToken } from '../core/ProviderTree';
import type { Telemetry } from '../platform/telemetry/Telemetry';
import type { PrefService } from '../utils/PrefService';

export type ConsentState = { readonly kind: 'initial' };

/** The user's consent for ads and analytics. */
export class ConsentCubit extends Cubit<ConsentState> {
  constructor(
    readonly analytics: Telemetry,
    readonly prefs: PrefService,
  ) {
    super({ kind: 'initial' });
  }
}

export const consentCubitToken = providerToken<ConsentCubit>('ConsentCubit');
