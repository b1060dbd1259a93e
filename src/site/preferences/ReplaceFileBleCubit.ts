import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { readPref, type PrefService } from '../PrefService';

export type ReplaceFileBleState = { readonly kind: 'replaceFileBle' };

/** Reads "isReplaceFile" once; the choice itself is stored by the install button. */
export class ReplaceFileBleCubit extends Cubit<ReplaceFileBleState> {
  readonly storedChoice: string;

  constructor(prefs: PrefService) {
    super({ kind: 'replaceFileBle' });
    this.storedChoice = readPref('isReplaceFile', prefs);
  }
}

export const replaceFileBleCubitToken = providerToken<ReplaceFileBleCubit>('ReplaceFileBleCubit');
