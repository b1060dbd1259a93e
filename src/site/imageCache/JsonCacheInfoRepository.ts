/*
 * Keeps the image cache's entries in a map in memory and mirrors that map to one JSON file.
 * Queries and changes first await the same shared load, so a caller need not open the index
 * itself. A change goes to the map at once and then to the file through a chain of writes. The
 * queries for old or surplus entries only report them; deleting them is left to the caller.
 */
import type { Files } from '@/platform/files/Files';
import { cacheEntryFrom, type CacheEntry } from './CacheEntry';
import type { CacheInfoRepository } from './CacheInfoRepository';

export interface JsonCacheInfoRepositoryDeps {
  readonly files: Files;
  /** The index file, a JSON array of entries. */
  readonly path: string;
  readonly now: () => number;
}

/** The cache index as a JSON array in one file, written whole after each change. */
export class JsonCacheInfoRepository implements CacheInfoRepository {
  private entries = new Map<string, CacheEntry>();
  private opening: Promise<boolean> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: JsonCacheInfoRepositoryDeps) {}

  open(): Promise<boolean> {
    // Concurrent first calls share one load, so a second read of the file cannot overwrite changes
    // already made in the map.
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<boolean> {
    const { files, path } = this.deps;
    if (!(await files.exists(path))) return true;
    let decoded: unknown;
    try {
      decoded = JSON.parse(await files.readText(path));
    } catch (e) {
      // Text that does not parse counts as an empty index, while a read error rejects the open.
      if (e instanceof SyntaxError) return true;
      throw e;
    }
    if (!Array.isArray(decoded)) return true;
    // Unsound entries are dropped one by one; the rest of the index stays usable.
    for (const item of decoded) {
      const entry = cacheEntryFrom(item);
      // Of two items with the same key, the later one in the file wins.
      if (entry) this.entries.set(entry.key, entry);
    }
    return true;
  }

  async updateOrInsert(entry: CacheEntry): Promise<CacheEntry> {
    await this.open();
    this.entries.set(entry.key, entry);
    await this.save();
    return entry;
  }

  async get(key: string): Promise<CacheEntry | null> {
    await this.open();
    return this.entries.get(key) ?? null;
  }

  async delete(key: string): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    await this.open();
    let changed = false;
    // The delete stands left of `||` so that it still runs for the remaining keys once `changed`
    // is true.
    for (const k of keys) changed = this.entries.delete(k) || changed;
    if (changed) await this.save();
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheEntry[]> {
    await this.open();
    const newestFirst = [...this.entries.values()].sort((a, b) => b.touchedAt - a.touchedAt);
    // With 62 entries and a capacity of 60 this leaves the two least recently used; 0 gives all of
    // them. The clamp keeps a negative capacity from counting from the end.
    return newestFirst.slice(Math.max(0, capacity));
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheEntry[]> {
    await this.open();
    const oldest = this.deps.now() - maxAgeMs;
    // The bound is inclusive: an entry aged exactly `maxAgeMs` is old.
    return [...this.entries.values()].filter((e) => e.fetchedAt <= oldest);
  }

  /** Writes run one after another, each with the index as it is then. */
  private save(): Promise<void> {
    const write = () => this.deps.files.writeText(this.deps.path, JSON.stringify([...this.entries.values()]));
    // `write` is passed for both outcomes, so a failed write does not stop the ones after it.
    const next = this.saving.then(write, write);
    // The chain keeps a copy that cannot reject, while the caller still sees the failure through
    // `next`.
    this.saving = next.catch(() => {});
    return next;
  }
}
