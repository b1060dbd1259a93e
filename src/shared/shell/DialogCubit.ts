import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

/** The dialog holder's one state: every value is equal. */
export type DialogState = { readonly kind: 'init' };

export const DialogState = {
  init: Object.freeze({ kind: 'init' }) as DialogState,
  toText: (_state: DialogState): string => 'DialogState.init()',
};

/** A holder of the provider tree with one constant state and no operations. */
export class DialogCubit extends Cubit<DialogState> {
  constructor() {
    super(DialogState.init);
  }
}

export const dialogCubitToken = providerToken<DialogCubit>('DialogCubit');
