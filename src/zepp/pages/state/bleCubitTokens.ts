/*
 * Creates the typed keys under which a provider tree holds the two Bluetooth holders; the
 * type-only imports add no runtime dependency on their classes.
 */
import { providerToken } from '@/core/ProviderTree';
import type { BleCubit } from './BleCubit';
import type { BluetoothCubit } from './BluetoothCubit';

export const bleCubitToken = providerToken<BleCubit>('BleCubit');
export const bluetoothCubitToken = providerToken<BluetoothCubit>('BluetoothCubit');
