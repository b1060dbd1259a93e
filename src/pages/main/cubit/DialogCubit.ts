/*
 * Pairs a holder whose state starts as 'initial' with the token that identifies it among the
 * providers.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type DialogState = { readonly kind: 'initial' };

/** The drop-down dialogs' state. */
export class DialogCubit extends Cubit<DialogState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const dialogCubitToken = providerToken<DialogCubit>('DialogCubit');
