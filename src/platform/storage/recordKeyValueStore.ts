import type { KeyValueStore } from './KeyValueStore';
import type { RecordStore } from './RecordStore';

/** A key-value store over a record store (the host's own preferences live in IndexedDB this way). */
export function recordKeyValueStore(records: RecordStore<string>): KeyValueStore {
  const store = {
    async get(key: string): Promise<string | null> {
      const value = await records.get(key);
      return typeof value === 'string' ? value : null;
    },
    set: (key: string, value: string) => records.put(key, value),
    remove: (key: string) => records.delete(key),
    keys: () => records.keys(),
    clear: () => records.clear(),
  } satisfies KeyValueStore;
  return store;
}
