/*
 * Keeps a tree of files, folders and links in nested maps and serves the files interface from it.
 * Public methods first turn the given path into a real one with resolve, whose second argument
 * decides whether a link in the last segment is followed, then look the entry up with entryAt or
 * change the tree through attach, detach and ensureFolder. Work on the tree is synchronous inside
 * the async methods, so two calls never interleave halfway. Missing parent folders are made on the
 * way when something is written.
 */
import { concatBytes } from '@/core/bytes/concatBytes';
import { defaultDirectories } from './defaultDirectories';
import { FileError, type AppDirectories, type FileStat, type Files } from './Files';
import { basename, dirname, isInside, join, normalise } from './paths';

type Entry = FileEntry | FolderEntry | LinkEntry;
interface FileEntry { kind: 'file'; data: Uint8Array; mtime: number }
interface FolderEntry { kind: 'directory'; children: Map<string, Entry>; mtime: number }
interface LinkEntry { kind: 'link'; target: string; mtime: number }

export interface MemoryFilesOptions {
  readonly directories?: AppDirectories;
  /** Clock for modification times (ms since the epoch). */
  readonly now?: () => number;
}

/**
 * Nested follows allowed for one path: a link to itself is followed 40 times and then refused,
 * where it would otherwise recurse without end.
 */
const MAX_LINK_HOPS = 40;
const sizeOf = (entry: Entry) => (entry.kind === 'file' ? entry.data.length : entry.kind === 'link' ? entry.target.length : 0);
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The files layer in memory, for tests and the simulated host. It has links
 * (made with `symlink`) so that code which must never follow them can be
 * tested: paths through a link resolve to its target, as on a real disk,
 * while `stat`, `remove` and `rename` act on the link itself.
 */
export class MemoryFiles implements Files {
  /**
   * Each write swaps one map entry in a single step, so writeFileAtomic writes straight to the
   * path with no partial file.
   */
  readonly atomicWrites = true;
  private readonly root: FolderEntry;
  private readonly dirs: AppDirectories;
  private readonly now: () => number;

  constructor(options: MemoryFilesOptions = {}) {
    this.dirs = options.directories ?? defaultDirectories;
    this.now = options.now ?? Date.now;
    this.root = { kind: 'directory', children: new Map(), mtime: this.now() };
  }

  async directories(): Promise<AppDirectories> {
    for (const d of Object.values(this.dirs)) this.ensureFolder(this.resolve(d, true));
    return this.dirs;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.readFile(path).data.slice();
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.readFile(path).data);
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.putFile(path, data.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    this.putFile(path, encoder.encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    const real = this.resolve(path, true);
    const existing = this.entryAt(real);
    const tail = encoder.encode(text);
    if (existing?.kind === 'file') {
      this.putFile(real, concatBytes(existing.data, tail));
    } else {
      // A missing file starts here; a folder comes here too, and putFile refuses it with EISDIR.
      this.putFile(real, tail);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A link in the last segment is not followed, so a link to nothing still exists; a relative
      // path or a file used as a folder throws inside and answers false.
      return this.entryAt(this.resolve(path, false)) !== undefined;
    } catch {
      return false;
    }
  }

  async stat(path: string): Promise<FileStat> {
    const entry = this.requireEntry(this.resolve(path, false), path);
    return { path: normalise(path), type: entry.kind, size: sizeOf(entry), mtime: entry.mtime };
  }

  async list(path: string): Promise<string[]> {
    const entry = this.requireEntry(this.resolve(path, true), path);
    if (entry.kind !== 'directory') throw new FileError('ENOTDIR', path);
    return [...entry.children.keys()].sort();
  }

  async statTree(path: string): Promise<FileStat[]> {
    const folder = this.requireEntry(this.resolve(path, true), path);
    if (folder.kind !== 'directory') throw new FileError('ENOTDIR', path);
    const stats: FileStat[] = [];
    // Lists a folder before its contents: "b/c" and "d" under "/a" give "/a/b", "/a/b/c", "/a/d".
    // Links are reported but not entered, so a link back to a parent cannot loop.
    const walk = (dir: FolderEntry, at: string) => {
      for (const name of [...dir.children.keys()].sort()) {
        const entry = dir.children.get(name)!;
        const child = join(at, name);
        stats.push({ path: child, type: entry.kind, size: sizeOf(entry), mtime: entry.mtime });
        if (entry.kind === 'directory') walk(entry, child);
      }
    };
    walk(folder, normalise(path));
    return stats;
  }

  async mkdir(path: string): Promise<void> {
    const real = this.resolve(path, true);
    if (this.entryAt(real)?.kind === 'file') throw new FileError('EEXIST', path);
    this.ensureFolder(real);
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const real = this.resolve(path, false);
    if (real === '/') throw new FileError('EINVAL', path, 'the root cannot be removed');
    const entry = this.requireEntry(real, path);
    if (entry.kind === 'directory' && entry.children.size > 0 && !options.recursive) {
      throw new FileError('ENOTEMPTY', path);
    }
    // Dropping the subtree removes links inside it as entries; their targets are untouched.
    this.detach(real);
  }

  async rename(from: string, to: string): Promise<void> {
    const src = this.resolve(from, false);
    const dst = this.resolve(to, false);
    const entry = this.requireEntry(src, from);
    if (src === dst) return;
    if (isInside(src, dst)) throw new FileError('EINVAL', to, 'cannot move a folder into itself');
    // The checks come before detach, so a refused move leaves the source where it was. The same
    // entry object is attached again and keeps its mtime.
    this.checkTarget(dst, to, entry);
    this.detach(src);
    this.attach(dst, entry);
  }

  async copy(from: string, to: string): Promise<void> {
    // A source link is followed, so its target's content is copied; a link at the destination is
    // itself replaced.
    const src = this.resolve(from, true);
    const dst = this.resolve(to, false);
    const entry = this.requireEntry(src, from);
    if (src === dst) return;
    if (isInside(src, dst)) throw new FileError('EINVAL', to, 'cannot copy a folder into itself');
    this.checkTarget(dst, to, entry);
    this.attach(dst, this.clone(entry));
  }

  /** Creates a link at `path` that points to `target` (absolute, or relative to the link's folder). */
  async symlink(target: string, path: string): Promise<void> {
    const real = this.resolve(path, false);
    if (this.entryAt(real)) throw new FileError('EEXIST', path);
    this.attach(real, { kind: 'link', target, mtime: this.now() });
  }

  // --- internals: paths are real (no links in their folder part) from here on ---

  /** Resolves links in the folder part of `path` (and in the last segment when `followLast`). */
  private resolve(path: string, followLast: boolean, hops = 0): string {
    if (!path.startsWith('/')) throw new FileError('EINVAL', path, 'path is not absolute');
    // ".." is collapsed as text before links are looked at: "/l/../x" is "/x" wherever "/l"
    // points.
    const parts = normalise(path).split('/').filter(Boolean);
    let real = '/';
    for (let i = 0; i < parts.length; i++) {
      const candidate = join(real, parts[i]);
      const entry = this.entryAt(candidate);
      if (entry?.kind === 'link' && (i < parts.length - 1 || followLast)) {
        if (hops >= MAX_LINK_HOPS) throw new FileError('EINVAL', path, 'too many levels of links');
        // A relative target starts at the link's folder: with "/a/l" pointing to "../b", "/a/l/x"
        // goes from "/a" to "/b", then to "/b/x".
        const target = entry.target.startsWith('/') ? entry.target : join(real, entry.target);
        real = this.resolve(target, true, hops + 1);
      } else {
        // A missing entry keeps its name in the path, so callers can resolve a place they are
        // about to create.
        real = candidate;
      }
    }
    return real;
  }

  /**
   * Undefined when a segment is missing. Links are not followed here: one in the folder part
   * counts as no folder and throws ENOTDIR, hence resolve first.
   */
  private entryAt(real: string): Entry | undefined {
    let entry: Entry = this.root;
    for (const part of real.split('/').filter(Boolean)) {
      if (entry.kind !== 'directory') throw new FileError('ENOTDIR', real);
      const next = entry.children.get(part);
      if (!next) return undefined;
      entry = next;
    }
    return entry;
  }

  private requireEntry(real: string, asked: string): Entry {
    const entry = this.entryAt(real);
    if (!entry) throw new FileError('ENOENT', asked);
    return entry;
  }

  private readFile(path: string): FileEntry {
    const entry = this.requireEntry(this.resolve(path, true), path);
    if (entry.kind !== 'file') throw new FileError('EISDIR', path);
    return entry;
  }

  /**
   * Keeps the data without copying, so callers hand over an array of their own. A new entry
   * replaces the old one instead of changing it.
   */
  private putFile(path: string, data: Uint8Array): void {
    const real = this.resolve(path, true);
    const existing = this.entryAt(real);
    if (existing?.kind === 'directory') throw new FileError('EISDIR', path);
    this.attach(real, { kind: 'file', data, mtime: this.now() });
  }

  /**
   * Makes each missing folder on the way. Once one is made the rest are missing too, so ENOTDIR
   * can only come before the tree has changed.
   */
  private ensureFolder(real: string): FolderEntry {
    let folder = this.root;
    for (const part of real.split('/').filter(Boolean)) {
      const next = folder.children.get(part);
      if (!next) {
        const created: FolderEntry = { kind: 'directory', children: new Map(), mtime: this.now() };
        folder.children.set(part, created);
        folder.mtime = created.mtime;
        folder = created;
      } else if (next.kind === 'directory') {
        folder = next;
      } else {
        throw new FileError('ENOTDIR', real);
      }
    }
    return folder;
  }

  /**
   * A file or link may replace a file or link; a folder in the way is refused even when empty.
   */
  private checkTarget(dst: string, asked: string, moving: Entry): void {
    const existing = this.entryAt(dst);
    if (!existing) return;
    if (existing.kind === 'directory') throw new FileError('EISDIR', asked);
    if (moving.kind === 'directory') throw new FileError('EEXIST', asked);
  }

  /**
   * The path must not be the root, which has no name to be stored under; callers refuse it before.
   */
  private attach(real: string, entry: Entry): void {
    const folder = this.ensureFolder(dirname(real));
    folder.children.set(basename(real), entry);
    folder.mtime = this.now();
  }

  private detach(real: string): void {
    const folder = this.entryAt(dirname(real));
    if (folder?.kind !== 'directory') return;
    folder.children.delete(basename(real));
    folder.mtime = this.now();
  }

  /**
   * Copies deeply with new mtimes. A link keeps its target text, so a relative one then starts
   * from the copy's folder.
   */
  private clone(entry: Entry): Entry {
    const mtime = this.now();
    switch (entry.kind) {
      case 'file':
        return { kind: 'file', data: entry.data.slice(), mtime };
      case 'link':
        return { kind: 'link', target: entry.target, mtime };
      case 'directory':
        return {
          kind: 'directory',
          mtime,
          children: new Map([...entry.children].map(([name, child]) => [name, this.clone(child)])),
        };
    }
  }
}
