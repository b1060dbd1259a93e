import { concatBytes } from '@/core/bytes/concatBytes';
import { appDatabases } from '../storage/appDatabases';
import { idbRecordStore } from '../storage/idbRecordStore';
import type { RecordStore } from '../storage/RecordStore';
import { storageProblemOf } from '../storage/storageProblem';
import { defaultDirectories } from './defaultDirectories';
import { FileError, type AppDirectories, type FileStat, type Files } from './Files';
import { dirname, isInside, normalise } from './paths';

/** One stored entry; the key is its normalised absolute path. */
export interface FileRecord {
  readonly type: 'file' | 'directory';
  readonly mtime: number;
  readonly data?: Uint8Array;
}

export interface BrowserFilesOptions {
  /** Defaults to the IndexedDB database "dialvane-files". */
  readonly records?: RecordStore<FileRecord>;
  readonly directories?: AppDirectories;
  readonly now?: () => number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The files layer in a browser, kept in IndexedDB directly rather than
 * through the filesystem plugin's web side: that one stores contents as
 * base64 text (a third larger, and re-encoded whole on every append of a
 * log line) and fails with untyped messages. Here bytes stay bytes and
 * failures are FileErrors. The browser has no links, so nothing can be
 * followed out of a folder. Operations run one at a time, so appends to a
 * file from several writers are not lost.
 */
export class BrowserFiles implements Files {
  readonly atomicWrites = true;
  private readonly records: RecordStore<FileRecord>;
  private readonly dirs: AppDirectories;
  private readonly now: () => number;
  private queue: Promise<unknown> = Promise.resolve();
  /** The app's folders were made and nothing has removed or moved them since. */
  private foldersMade = false;

  constructor(options: BrowserFilesOptions = {}) {
    this.records = options.records ?? idbRecordStore<FileRecord>(appDatabases.files.name, appDatabases.files.store);
    this.dirs = options.directories ?? defaultDirectories;
    this.now = options.now ?? Date.now;
  }

  directories(): Promise<AppDirectories> {
    // Made once, the folders need no queue turn: the start's readers would wait behind its writes.
    if (this.foldersMade) return Promise.resolve(this.dirs);
    return this.serial(async () => {
      try {
        await this.makeFolders(Object.values(this.dirs).map(absolute));
        this.foldersMade = true;
      } catch (e) {
        // Finding the folders needs no room; writes make them later, or say why they cannot.
        if (storageProblemOf(e) === null) throw e;
      }
      return this.dirs;
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.serial(async () => (await this.readFile(path)).slice());
  }

  readText(path: string): Promise<string> {
    return this.serial(async () => decoder.decode(await this.readFile(path)));
  }

  writeBytes(path: string, data: Uint8Array): Promise<void> {
    const copy = data.slice();
    return this.serial(() => this.putFile(absolute(path), copy));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.serial(() => this.putFile(absolute(path), encoder.encode(text)));
  }

  appendText(path: string, text: string): Promise<void> {
    return this.serial(async () => {
      const p = absolute(path);
      const existing = await this.records.get(p);
      if (existing?.type === 'directory') throw new FileError('EISDIR', path);
      await this.putFile(p, concatBytes(existing?.data ?? [], encoder.encode(text)));
    });
  }

  exists(path: string): Promise<boolean> {
    return this.serial(async () => {
      if (!path.startsWith('/')) return false;
      const p = normalise(path);
      return p === '/' || (await this.records.get(p)) !== undefined;
    });
  }

  stat(path: string): Promise<FileStat> {
    return this.serial(async () => {
      const p = absolute(path);
      if (p === '/') return { path: p, type: 'directory', size: 0, mtime: 0 };
      const record = await this.require(p, path);
      return { path: p, type: record.type, size: record.data?.length ?? 0, mtime: record.mtime };
    });
  }

  list(path: string): Promise<string[]> {
    return this.serial(async () => {
      return this.children(await this.requireFolder(path));
    });
  }

  statTree(path: string): Promise<FileStat[]> {
    return this.serial(async () => {
      const p = await this.requireFolder(path);
      const stats: FileStat[] = [];
      await this.records.scan(p === '/' ? '/' : p + '/', (key, record) => {
        stats.push({ path: key, type: record.type, size: record.data?.length ?? 0, mtime: record.mtime });
      });
      return stats;
    });
  }

  mkdir(path: string): Promise<void> {
    return this.serial(async () => {
      const p = absolute(path);
      if ((await this.records.get(p))?.type === 'file') throw new FileError('EEXIST', path);
      await this.ensureFolder(p);
    });
  }

  remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    this.forgetFoldersUnder(path);
    return this.serial(async () => {
      const p = absolute(path);
      if (p === '/') throw new FileError('EINVAL', path, 'the root cannot be removed');
      const record = await this.require(p, path);
      if (record.type === 'directory') {
        const below = await this.records.keys(p + '/');
        if (below.length > 0 && !options.recursive) throw new FileError('ENOTEMPTY', path);
        for (const key of below.reverse()) await this.records.delete(key);
      }
      await this.records.delete(p);
      await this.touch(dirname(p));
    });
  }

  rename(from: string, to: string): Promise<void> {
    this.forgetFoldersUnder(from);
    return this.serial(() => this.transfer(from, to, true));
  }

  copy(from: string, to: string): Promise<void> {
    return this.serial(() => this.transfer(from, to, false));
  }

  // --- internals (run inside `serial`) ---

  /**
   * Makes the missing ones of `paths` and their parents: one round of reads, and one of writes
   * when any is missing. Usually they all exist, and nothing is written.
   */
  private async makeFolders(paths: readonly string[]): Promise<void> {
    const chain = new Set<string>();
    for (const p of paths) {
      let current = '';
      for (const part of p.split('/').filter(Boolean)) chain.add((current += '/' + part));
    }
    const folders = [...chain];
    const records = await Promise.all(folders.map((p) => this.records.get(p)));
    const blocked = folders.find((_, i) => records[i]?.type === 'file');
    if (blocked !== undefined) throw new FileError('ENOTDIR', blocked);
    const missing = folders.filter((_, i) => records[i] === undefined);
    if (missing.length === 0) return;
    // A folder that gains one is changed too.
    const touched = [...new Set(missing.map(dirname))].filter((p) => p !== '/' && !missing.includes(p));
    const mtime = this.now();
    await this.records.putAll([...missing, ...touched].map((p) => [p, { type: 'directory', mtime }] as const));
  }

  /** Asked before the change is queued, so a later `directories` makes the folders again. */
  private forgetFoldersUnder(path: string): void {
    if (!path.startsWith('/')) return;
    const p = normalise(path);
    if (Object.values(this.dirs).some((d) => absolute(d) === p || isInside(p, absolute(d)))) this.foldersMade = false;
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const guarded = () => op().catch((e: unknown) => {
      throw asFileError(e);
    });
    const run = this.queue.then(guarded, guarded);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async require(p: string, asked: string): Promise<FileRecord> {
    const record = await this.records.get(p);
    if (!record) throw new FileError('ENOENT', asked);
    return record;
  }

  /** The folder's normalised path; it must exist and be a folder. */
  private async requireFolder(path: string): Promise<string> {
    const p = absolute(path);
    if (p !== '/' && (await this.require(p, path)).type !== 'directory') throw new FileError('ENOTDIR', path);
    return p;
  }

  private async readFile(path: string): Promise<Uint8Array> {
    const record = await this.require(absolute(path), path);
    if (record.type !== 'file') throw new FileError('EISDIR', path);
    return record.data ?? new Uint8Array(0);
  }

  private async children(p: string): Promise<string[]> {
    const prefix = p === '/' ? '/' : p + '/';
    return (await this.records.keys(prefix))
      .map((k) => k.slice(prefix.length))
      .filter((rest) => rest !== '' && !rest.includes('/'));
  }

  private async putFile(p: string, data: Uint8Array): Promise<void> {
    if (p === '/' || (await this.records.get(p))?.type === 'directory') throw new FileError('EISDIR', p);
    await this.ensureFolder(dirname(p));
    await this.records.put(p, { type: 'file', mtime: this.now(), data });
    await this.touch(dirname(p));
  }

  private async ensureFolder(p: string): Promise<void> {
    let current = '';
    for (const part of p.split('/').filter(Boolean)) {
      const parent = current || '/';
      current += '/' + part;
      const record = await this.records.get(current);
      if (record?.type === 'file') throw new FileError('ENOTDIR', p);
      if (!record) {
        await this.records.put(current, { type: 'directory', mtime: this.now() });
        await this.touch(parent);
      }
    }
  }

  private async touch(folder: string): Promise<void> {
    if (folder === '/') return;
    const record = await this.records.get(folder);
    if (record?.type === 'directory') await this.records.put(folder, { type: 'directory', mtime: this.now() });
  }

  private async transfer(from: string, to: string, move: boolean): Promise<void> {
    const src = absolute(from);
    const dst = absolute(to);
    const record = await this.require(src, from);
    if (src === dst) return;
    if (isInside(src, dst)) throw new FileError('EINVAL', to, 'cannot put a folder into itself');
    const existing = await this.records.get(dst);
    if (existing?.type === 'directory') throw new FileError('EISDIR', to);
    if (existing && record.type === 'directory') throw new FileError('EEXIST', to);
    await this.ensureFolder(dirname(dst));
    const mtime = this.now();
    const moved = (r: FileRecord): FileRecord => (move ? r : { ...r, mtime });
    await this.records.put(dst, moved(record));
    if (record.type === 'directory') {
      for (const key of await this.records.keys(src + '/')) {
        const child = await this.records.get(key);
        if (child) await this.records.put(dst + key.slice(src.length), moved(child));
        if (move) await this.records.delete(key);
      }
    }
    if (move) {
      await this.records.delete(src);
      await this.touch(dirname(src));
    }
    await this.touch(dirname(dst));
  }
}

/** The store's own failures as the layer's: a full quota is ENOSPC, a missing database ENODEV. */
function asFileError(e: unknown): unknown {
  if (e instanceof FileError) return e;
  const problem = storageProblemOf(e);
  if (problem === null) return e;
  const message = e instanceof Error && e.message ? e.message : problem === 'full' ? 'no space left' : 'storage is unavailable';
  const error = new FileError(problem === 'full' ? 'ENOSPC' : 'ENODEV', '', message);
  error.cause = e;
  return error;
}

function absolute(path: string): string {
  if (!path.startsWith('/')) throw new FileError('EINVAL', path, 'path is not absolute');
  return normalise(path);
}
