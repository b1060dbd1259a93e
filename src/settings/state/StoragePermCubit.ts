/*
 * Keeps the storage permission as a state that stays initial until checkStorage has asked for it,
 * looked up what is held and emitted that.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { ensureStoragePermission, hasStoragePermission } from '@/shared/permissions/permissionService';

export type StoragePermState = { readonly kind: 'initial' } | { readonly kind: 'permStatus'; readonly isOk: boolean };

/** The last known state of the storage permission. */
export class StoragePermCubit extends Cubit<StoragePermState> {
  constructor() {
    super({ kind: 'initial' });
  }

  async checkStorage(sdkLevel: number): Promise<void> {
    await ensureStoragePermission(sdkLevel);
    // Queried only after the request has finished; if either call rejects, nothing is emitted.
    const isOk = await hasStoragePermission();
    this.emit({ kind: 'permStatus', isOk });
  }
}

export const storagePermCubitToken = providerToken<StoragePermCubit>('StoragePermCubit');
