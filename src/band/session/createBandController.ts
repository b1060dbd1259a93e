import type { GattCentral } from '@/platform/gatt/GattCentral';
import type { SecureStore } from '@/platform/secure/SecureStore';
import { AuthKeyRepository } from '../AuthKeyRepository';
import { deviceSecretStore } from '../SecretStore';
import { BandController, type BandControllerOptions, type ProviderStore } from './BandController';
import { gattBleAdapter, type BlePermissions } from './gattBleAdapter';

/** What the band services are built on. */
export interface BandPlatform {
  readonly central: GattCentral;
  readonly secureStore: SecureStore;
  readonly permissions?: BlePermissions;
}

/** The band section's services for one container: the key store and a controller over the central. */
export function createBandServices(platform: BandPlatform, store?: ProviderStore, options: Partial<BandControllerOptions> = {}) {
  const repository = new AuthKeyRepository(deviceSecretStore(platform.secureStore));
  const adapter = gattBleAdapter(platform.central, { permissions: platform.permissions });
  const controller = new BandController({ adapter, repository, store, ...options });
  return { repository, adapter, controller };
}
