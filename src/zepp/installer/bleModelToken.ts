import { providerToken } from '@/core/ProviderTree';
import type { BleModel } from './BleModel';

/** The one BleModel of the app's provider tree. */
export const bleModelToken = providerToken<BleModel>('BleModel');
