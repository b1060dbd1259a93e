import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** One file met by `walkFiles`. */
export interface WalkedFile {
  readonly path: string;
  readonly name: string;
}

/**
 * The files below a folder, depth first in listing order. Links are neither followed nor
 * reported, so the walk stays inside the folder.
 */
export async function* walkFiles(files: Files, folder: string): AsyncGenerator<WalkedFile> {
  for (const name of await files.list(folder)) {
    const path = join(folder, name);
    const { type } = await files.stat(path);
    if (type === 'file') yield { path, name };
    else if (type === 'directory') yield* walkFiles(files, path);
  }
}
