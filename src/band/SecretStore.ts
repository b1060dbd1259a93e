import type { SecureStore } from '@/platform/secure/SecureStore';

/** The band section's secrets: text values under names; writing null removes the entry. */
export interface SecretStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string | null): Promise<void>;
}

const PREFIX = 'kivo.xiaomi.';

/** The band's names under their prefix in the platform's secure storage; no state of its own. */
export function deviceSecretStore(secure: SecureStore): SecretStore {
  return Object.freeze({
    read: (name: string) => secure.read(PREFIX + name),
    write: (name: string, value: string | null) => (value === null ? secure.delete(PREFIX + name) : secure.write(PREFIX + name, value)),
  });
}
