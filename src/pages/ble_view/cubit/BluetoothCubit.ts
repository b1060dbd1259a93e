/*
 * Starts in the single state its type allows and adds no transitions; what it gives its users is
 * the readonly Bluetooth model.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';
import type { BleModel } from '../../../blemanager/BleModel';

export type BluetoothState = { readonly kind: 'initial' };

/** The phone's connected Bluetooth devices. */
export class BluetoothCubit extends Cubit<BluetoothState> {
  constructor(readonly bleModel: BleModel) {
    super({ kind: 'initial' });
  }
}

export const bluetoothCubitToken = providerToken<BluetoothCubit>('BluetoothCubit');
