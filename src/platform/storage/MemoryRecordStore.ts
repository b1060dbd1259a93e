/*
 * Keeps records in a private Map and copies them with structuredClone on the way in and out, so
 * changing a value after a put or a get leaves the stored one as it was.
 */
import type { RecordStore } from './RecordStore';

/** A record store in memory; values are cloned in and out, as IndexedDB does. */
export class MemoryRecordStore<V> implements RecordStore<V> {
  private readonly data = new Map<string, V>();

  async get(key: string): Promise<V | undefined> {
    const value = this.data.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }
  async put(key: string, value: V): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async putAll(entries: readonly (readonly [string, V])[]): Promise<void> {
    // Clones every value before storing the first: if one cannot be cloned, the throw comes while
    // the map is still untouched.
    const copies = entries.map(([key, value]) => [key, structuredClone(value)] as const);
    for (const [key, value] of copies) this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(prefix = ''): Promise<string[]> {
    // Compares by UTF-16 code units, not by locale, so 'B' comes before 'a'.
    return [...this.data.keys()].filter((k) => k.startsWith(prefix)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }
  async scan(prefix: string, visit: (key: string, value: V) => void): Promise<void> {
    for (const key of await this.keys(prefix)) visit(key, structuredClone(this.data.get(key)!));
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
