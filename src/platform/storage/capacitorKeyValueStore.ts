import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser implementation, taken directly: through the plugin it is a second
// script fetched before the first preference can be read.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { KeyValueStore } from './KeyValueStore';

/** The app's preferences over the Capacitor plugin (localStorage on the web, the platform store natively). */
export function capacitorKeyValueStore(plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()): KeyValueStore {
  const store = {
    async get(key: string): Promise<string | null> {
      return (await plugin.get({ key })).value;
    },
    async set(key: string, value: string): Promise<void> {
      await plugin.set({ key, value });
    },
    async remove(key: string): Promise<void> {
      await plugin.remove({ key });
    },
    async keys(): Promise<string[]> {
      return (await plugin.keys()).keys;
    },
    async clear(): Promise<void> {
      await plugin.clear();
    },
  } satisfies KeyValueStore;
  return store;
}
