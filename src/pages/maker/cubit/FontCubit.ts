/*
 * Defines a holder that starts in the 'initial' state and the token that views use to find it.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type FontState = { readonly kind: 'initial' };

/** The maker's font choice. */
export class FontCubit extends Cubit<FontState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const fontCubitToken = providerToken<FontCubit>('FontCubit');
