import type { RecordStore } from './RecordStore';
import { StorageUnavailableError, storageProblemOf } from './storageProblem';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A database that cannot be opened at all (no IndexedDB, a private window that refuses it) is
 * storage that is unavailable; one that is only out of room stays a quota error.
 */
function unavailable(dbName: string, cause: unknown): Error {
  if (storageProblemOf(cause) === 'full') return cause as Error;
  return new StorageUnavailableError(`cannot open IndexedDB ${dbName}`, { cause });
}

/** The version of every database of the app: each has one object store, made when it is created. */
export const DATABASE_VERSION = 1;

function openDatabase(factory: IDBFactory | null, dbName: string, storeName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) throw new StorageUnavailableError('IndexedDB is not available');
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(dbName, DATABASE_VERSION);
    } catch (e) {
      throw unavailable(dbName, e);
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(unavailable(dbName, request.error));
    request.onblocked = () => reject(new Error(`IndexedDB ${dbName} is blocked by another tab`));
  });
}

/**
 * Every string key that starts with `prefix`. Keys compare by UTF-16 code
 * units, so the first key past them all is the prefix with its last unit
 * raised by one (units of 0xFFFF cannot be raised and are dropped first);
 * a "prefix + \uffff" bound would miss names that start with U+FFFF.
 */
function prefixRange(prefix: string): IDBKeyRange {
  let end = prefix.length;
  while (end > 0 && prefix.charCodeAt(end - 1) === 0xffff) end--;
  if (end === 0) return IDBKeyRange.lowerBound(prefix);
  const upper = prefix.slice(0, end - 1) + String.fromCharCode(prefix.charCodeAt(end - 1) + 1);
  return IDBKeyRange.bound(prefix, upper, false, true);
}

/** The page's IndexedDB; a sandboxed page throws on reading it. */
function browserFactory(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    return null;
  }
}

/**
 * One IndexedDB object store (in a database of its own) as a RecordStore.
 * The database is opened at the first call.
 */
export function idbRecordStore<V>(
  dbName: string,
  storeName = 'records',
  /** null: the page has no IndexedDB. */
  factory: IDBFactory | null = browserFactory(),
): RecordStore<V> {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= openDatabase(factory, dbName, storeName).catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };
  const read = async () => (await open()).transaction(storeName, 'readonly').objectStore(storeName);
  // A write counts as done when its transaction has committed, not when the request succeeded.
  const write = async (op: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = (await open()).transaction(storeName, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    try {
      op(tx.objectStore(storeName));
    } catch (e) {
      // A value that cannot be stored leaves none of the write's values stored.
      done.catch(() => {});
      tx.abort();
      throw e;
    }
    await done;
  };

  const records = {
    async get(key: string): Promise<V | undefined> {
      return (await requestResult((await read()).get(key))) as V | undefined;
    },
    async put(key: string, value: V): Promise<void> {
      await write((store) => store.put(value, key));
    },
    async putAll(entries: readonly (readonly [string, V])[]): Promise<void> {
      await write((store) => {
        for (const [key, value] of entries) store.put(value, key);
      });
    },
    async delete(key: string): Promise<void> {
      await write((store) => store.delete(key));
    },
    async keys(prefix = ''): Promise<string[]> {
      const all = prefix === ''
        ? await requestResult((await read()).getAllKeys())
        : await requestResult((await read()).getAllKeys(prefixRange(prefix)));
      return all.filter((k): k is string => typeof k === 'string' && k.startsWith(prefix));
    },
    async scan(prefix: string, visit: (key: string, value: V) => void): Promise<void> {
      // A cursor holds one value at a time, where a read of them all would hold every file at once.
      const cursor = (await read()).openCursor(prefix === '' ? null : prefixRange(prefix));
      await new Promise<void>((resolve, reject) => {
        cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB read failed'));
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve();
          if (typeof at.key === 'string' && at.key.startsWith(prefix)) visit(at.key, at.value as V);
          at.continue();
        };
      });
    },
    async clear(): Promise<void> {
      await write((store) => store.clear());
    },
  } satisfies RecordStore<V>;
  return records;
}
