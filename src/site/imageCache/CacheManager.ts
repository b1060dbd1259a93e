import type { Files } from '@/platform/files/Files';
import { headInfo } from '../http/headInfo';
import { isInside, join } from '@/platform/files/paths';
import type { CacheInfoRepository } from './CacheInfoRepository';
import { imageCacheConfig } from './imageCacheConfig';
import { JsonCacheInfoRepository } from './JsonCacheInfoRepository';
import { limitConcurrency } from './limitConcurrency';
import { cacheFileName } from './cacheFileName';
import { isFreshEntry, readCachedImage } from './readCachedImage';
import { SafeJsonCacheInfoRepository } from './SafeJsonCacheInfoRepository';

/** Fetches an address's bytes; rejects on any failure (a status other than 2xx included). */
export type FetchBytes = (url: string, headers: Readonly<Record<string, string>>) => Promise<Uint8Array>;

export interface CacheManagerDeps {
  readonly files: Files;
  readonly fetchBytes: FetchBytes;
  readonly now?: () => number;
}

interface OpenCache {
  readonly repo: CacheInfoRepository;
  readonly inner: CacheInfoRepository;
  readonly folder: string;
}

/** A fetch shared by everyone asking for one address, and how many of them still wait for it. */
interface Asked {
  readonly bytes: Promise<Uint8Array>;
  readonly waiting: { count: number };
}

interface ToStore {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly done: () => void;
}

const notWanted = () => new DOMException('no one waits for this picture any more', 'AbortError');

/** The app's cache of downloaded images: files in a cache folder, indexed in "imgcache.json". */
export class CacheManager {
  private readonly now: () => number;
  private readonly limit = limitConcurrency(imageCacheConfig.maxConcurrentFetches);
  private readonly inFlight = new Map<string, Asked>();
  private ready: Promise<OpenCache> | null = null;
  private readonly toStore: ToStore[] = [];
  private storing: Promise<void> | null = null;
  private storesHeld: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CacheManagerDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Opens the cache ahead of its first picture, so that picture's fetch does not wait for it.
   * Resolves once it is open, or could not be.
   */
  warmUp(): Promise<void> {
    return this.open().then(
      () => {},
      () => {},
    );
  }

  private open(): Promise<OpenCache> {
    this.ready ??= (async () => {
      const { files } = this.deps;
      const dirs = await files.directories();
      const indexPath = join(dirs.support, imageCacheConfig.indexFileName);
      const inner = new JsonCacheInfoRepository({ files, path: indexPath, now: this.now });
      const repo = new SafeJsonCacheInfoRepository(inner, files, indexPath);
      await repo.open();
      const opened = { repo, inner, folder: join(dirs.temporary, imageCacheConfig.folderName) };
      await this.cleanUp(opened.repo, opened.folder);
      return opened;
    })();
    return this.ready;
  }

  /**
   * The image's bytes: from the cache while its entry is fresh, else fetched (with the site's
   * fixed headers unless others are given) and cached. `signal` withdraws the ask: a fetch that
   * no one waits for any more by its turn is not made (a picture scrolled past).
   */
  async getFile(url: string, headers: Readonly<Record<string, string>> = headInfo(url), signal?: AbortSignal): Promise<Uint8Array> {
    const opened = await this.open();
    const { repo, folder } = opened;
    const entry = await repo.get(url);
    if (entry && isFreshEntry(entry, this.now())) {
      const cached = await readCachedImage(this.deps.files, folder, entry);
      if (cached) {
        await repo.updateOrInsert({ ...entry, touchedAt: this.now() });
        return cached;
      }
    }
    if (signal?.aborted) throw notWanted();
    let asked = this.inFlight.get(url);
    if (asked) asked.waiting.count++;
    else {
      const waiting = { count: 1 };
      const fetched = this.limit(async () => {
        if (waiting.count === 0) throw notWanted();
        return this.deps.fetchBytes(url, headers);
      });
      const shared: Asked = { bytes: fetched, waiting };
      asked = shared;
      this.inFlight.set(url, shared);
      const forget = () => {
        if (this.inFlight.get(url) === shared) this.inFlight.delete(url);
      };
      // The picture is drawn as soon as it arrives; storing it follows, and until it is stored a
      // second ask for it takes these bytes.
      fetched.then((bytes) => this.queueStore(opened, { url, bytes, done: forget }), forget);
    }
    const { waiting } = asked;
    signal?.addEventListener('abort', () => waiting.count--, { once: true });
    return asked.bytes;
  }

  /** Resolves once every picture fetched so far is stored (or failed to be, or was dropped). */
  async settled(): Promise<void> {
    while (this.storing) await this.storing;
  }

  private queueStore(opened: OpenCache, job: ToStore): void {
    this.toStore.push(job);
    // The index keeps only the newest pictures: storing older ones during a long fling would
    // only hold their bytes and drop them again.
    if (this.toStore.length > imageCacheConfig.maxNrOfCacheObjects) this.toStore.shift()!.done();
    this.storing ??= this.storeAll(opened);
  }

  /**
   * Stores of fetched pictures wait for `until` (the start's first cards: their fetches then do
   * not compete with storing); until then a second ask for a picture takes its fetched bytes.
   */
  holdStoresUntil(until: Promise<unknown>): void {
    this.storesHeld = until.catch(() => {});
  }

  private async storeAll(opened: OpenCache): Promise<void> {
    await this.storesHeld;
    for (let job = this.toStore.shift(); job; job = this.toStore.shift()) {
      try {
        await this.store(opened.repo, opened.folder, job.url, job.bytes);
      } catch {
        // A failed store only costs a fetch later; the queue goes on.
      } finally {
        job.done();
      }
    }
    this.storing = null;
  }

  private async store(repo: CacheInfoRepository, folder: string, url: string, bytes: Uint8Array): Promise<void> {
    const relativePath = await cacheFileName(url);
    await this.deps.files.writeBytes(join(folder, relativePath), bytes);
    const at = this.now();
    await repo.updateOrInsert({ key: url, url, relativePath, length: bytes.length, fetchedAt: at, touchedAt: at });
    await this.cleanUp(repo, folder);
  }

  /** Drops stale entries and those beyond the capacity, with their files. */
  private async cleanUp(repo: CacheInfoRepository, folder: string): Promise<void> {
    const old = await repo.getOldObjects(imageCacheConfig.stalePeriodMs);
    const over = await repo.getObjectsOverCapacity(imageCacheConfig.maxNrOfCacheObjects);
    const doomed = new Map([...old, ...over].map((e) => [e.key, e]));
    if (doomed.size === 0) return;
    await repo.deleteAll([...doomed.keys()]);
    for (const e of doomed.values()) {
      const path = join(folder, e.relativePath);
      if (!isInside(folder, path)) continue;
      await this.deps.files.remove(path).catch(() => {});
    }
  }

  /** Removes every cached file and the index entries. */
  async emptyCache(): Promise<void> {
    const { repo, inner, folder } = await this.open();
    // The wrapped index, because the safe one always asks with the app's capacity.
    const all = await inner.getObjectsOverCapacity(0);
    await repo.deleteAll(all.map((e) => e.key));
    if (await this.deps.files.exists(folder)) await this.deps.files.remove(folder, { recursive: true });
  }
}
