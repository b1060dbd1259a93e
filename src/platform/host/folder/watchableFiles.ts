import type { Files } from '@/platform/files/Files';
import { isInside } from '@/platform/files/paths';

/** One change under a watched folder. */
export interface FolderChange {
  readonly kind: 'create' | 'modify' | 'delete' | 'move';
  readonly path: string;
}

/** A files layer that tells watchers of a folder about every change made through it. */
export interface WatchableFiles extends Files {
  /** Calls `listener` for each change inside `folder` (the folder itself included); answers the stop. */
  watch(folder: string, listener: (change: FolderChange) => void): () => void;
}

export function isWatchable(files: Files): files is WatchableFiles {
  return typeof (files as Partial<WatchableFiles>).watch === 'function';
}

/**
 * Wraps `files` so that writes, removals, renames and copies made through it reach the
 * watchers of the folders they touch. Changes made around it (another tab) are not seen.
 */
export function watchableFiles(files: Files): WatchableFiles {
  const watchers = new Set<{ folder: string; listener: (change: FolderChange) => void }>();
  const tell = (kind: FolderChange['kind'], ...paths: string[]) => {
    for (const w of [...watchers]) {
      for (const path of paths) {
        if (path === w.folder || isInside(w.folder, path)) {
          w.listener({ kind, path });
          break;
        }
      }
    }
  };
  const after = async <T>(run: Promise<T>, kind: FolderChange['kind'], ...paths: string[]): Promise<T> => {
    const result = await run;
    tell(kind, ...paths);
    return result;
  };
  return {
    ...(files.atomicWrites ? { atomicWrites: true } : {}),
    directories: () => files.directories(),
    readBytes: (p) => files.readBytes(p),
    readText: (p) => files.readText(p),
    exists: (p) => files.exists(p),
    stat: (p) => files.stat(p),
    list: (p) => files.list(p),
    statTree: (p) => files.statTree(p),
    writeBytes: async (p, d) => {
      const existed = await files.exists(p);
      return after(files.writeBytes(p, d), existed ? 'modify' : 'create', p);
    },
    writeText: async (p, t) => {
      const existed = await files.exists(p);
      return after(files.writeText(p, t), existed ? 'modify' : 'create', p);
    },
    appendText: (p, t) => after(files.appendText(p, t), 'modify', p),
    mkdir: (p) => after(files.mkdir(p), 'create', p),
    remove: (p, o) => after(files.remove(p, o), 'delete', p),
    rename: (from, to) => after(files.rename(from, to), 'move', from, to),
    copy: (from, to) => after(files.copy(from, to), 'create', to),
    watch(folder, listener) {
      const entry = { folder, listener };
      watchers.add(entry);
      return () => watchers.delete(entry);
    },
  };
}
