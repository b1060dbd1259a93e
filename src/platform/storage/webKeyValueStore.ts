import type { KeyValueStore } from './KeyValueStore';

/** The prefix the phone app's preference plugin gives its entries in a browser's localStorage. */
const PREFIX = 'CapacitorStorage.';

/**
 * The app's preferences in the browser's localStorage, under the same keys the preference plugin
 * uses there, so that what an earlier build stored is read as it was. The browser build needs no
 * plugin code before its first preference is read.
 */
export function webKeyValueStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  const ours = () => Object.keys(storage()).filter((k) => k.startsWith(PREFIX));
  return {
    async get(key) {
      return storage().getItem(PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
    async keys() {
      return ours().map((k) => k.slice(PREFIX.length));
    },
    async clear() {
      for (const k of ours()) storage().removeItem(k);
    },
  };
}
