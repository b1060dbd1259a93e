/*
 * Sets up a holder with 'initial' as its starting state and a token to look it up by.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type MakerState = { readonly kind: 'initial' };

/** The watch-face maker's editor state. */
export class MakerCubit extends Cubit<MakerState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const makerCubitToken = providerToken<MakerCubit>('MakerCubit');
