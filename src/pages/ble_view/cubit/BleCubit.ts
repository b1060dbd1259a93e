/*
 * Describes the install area as a union of cases told apart by kind, where only showMsg carries a
 * text. The cubit begins at initial, adds no transitions of its own and exposes the Bluetooth
 * model and preferences as readonly fields.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { BleModel } from '../../../blemanager/BleModel';
import type { PrefService } from '../../../utils/PrefService';

export type BleState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'install' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'bleOff' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'showMsg'; readonly str: string };

/** The Bluetooth install area's state. */
export class BleCubit extends Cubit<BleState> {
  constructor(
    readonly bleModel: BleModel,
    readonly prefs: PrefService,
  ) {
    super({ kind: 'initial' });
  }
}

export const bleCubitToken = providerToken<BleCubit>('BleCubit');
