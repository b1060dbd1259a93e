/** An async store of structured-clonable records by string key (an IndexedDB object store, or memory). */
export interface RecordStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  /** Puts every entry in one write: all of them are stored, or none. */
  putAll(entries: readonly (readonly [string, V])[]): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keys in ascending order; only those that start with `prefix` when one is given. */
  keys(prefix?: string): Promise<string[]>;
  /** Hands each record whose key starts with `prefix` to `visit`, in key order, in one read. */
  scan(prefix: string, visit: (key: string, value: V) => void): Promise<void>;
  clear(): Promise<void>;
}
