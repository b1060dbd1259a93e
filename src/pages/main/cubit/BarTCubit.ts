/*
 * Defines a state holder that starts as 'initial', and the token by which views look it up.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type BarTState = { readonly kind: 'initial' };

/** The top bar's search mode. */
export class BarTCubit extends Cubit<BarTState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const barTCubitToken = providerToken<BarTCubit>('BarTCubit');
