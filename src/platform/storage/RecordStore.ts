/** An async store of structured-clonable records by string key (an IndexedDB object store, or memory). */
export interface RecordStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keys in ascending order; only those that start with `prefix` when one is given. */
  keys(prefix?: string): Promise<string[]>;
  clear(): Promise<void>;
}
