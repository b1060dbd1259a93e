/*
 * Carries the preferences for the site web views under one constant state; nothing here emits
 * another, so listeners see only `initial`.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { PrefService } from '../../../utils/PrefService';

export type WebState = { readonly kind: 'initial' };

/** The site web views' holder. */
export class WebCubit extends Cubit<WebState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }
}

export const webCubitToken = providerToken<WebCubit>('WebCubit');
