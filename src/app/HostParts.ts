/*
 * Names the three stores a host must supply: files, plain preferences and a separate one for
 * secrets.
 */
import type { Files } from '@/platform/files/Files';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import type { SecureStore } from '@/platform/secure/SecureStore';

/** What every host is built on. */
export interface HostParts {
  readonly files: Files;
  readonly appPreferences: KeyValueStore;
  readonly secureStore: SecureStore;
}
