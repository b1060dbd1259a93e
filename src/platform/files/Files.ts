/** The app's well-known folders. Paths are absolute, "/"-separated, without a trailing "/". */
export interface AppDirectories {
  readonly temporary: string;
  readonly documents: string;
  readonly support: string;
  /** The public "Downloads/Dialvane" folder. */
  readonly publicDownloads: string;
}

export interface FileStat {
  readonly path: string;
  readonly type: 'file' | 'directory' | 'link';
  readonly size: number;
  /** Last modification, ms since the epoch. */
  readonly mtime: number;
}

/**
 * Failure of a file operation; `code` follows the POSIX names the layer uses.
 * ENOSPC: no room left for a write. ENODEV: there is no storage to use at all.
 */
export class FileError extends Error {
  constructor(
    readonly code: 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'ENOTEMPTY' | 'EINVAL' | 'EIO' | 'ENOSPC' | 'ENODEV',
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${code}: ${path}`);
    this.name = 'FileError';
  }
}

/**
 * The files layer. Every method rejects with FileError on failure.
 * Paths are absolute; parent folders are created by writes.
 */
export interface Files {
  /** True when each write replaces a file whole or not at all (one database record per file), so nothing needs writing beside it. */
  readonly atomicWrites?: boolean;
  /** The app's folders, made when missing; when storage is full or unavailable they are still given, and made by the first write that can. */
  directories(): Promise<AppDirectories>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  /** Names (not paths) of a folder's direct entries. */
  list(path: string): Promise<string[]>;
  /** What `stat` says of every entry below a folder, at any depth, each folder before what it holds, in one read; links are not followed. */
  statTree(path: string): Promise<FileStat[]>;
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with `recursive`; links are removed, never followed. */
  remove(path: string, options?: { recursive?: boolean }): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
}
