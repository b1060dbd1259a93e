import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** Copies a folder's files and folders into another, in listing order; links are skipped, never followed. */
export async function copyFolderRecursively(files: Files, source: string, destination: string): Promise<void> {
  for (const name of await files.list(source)) {
    const from = join(source, name);
    const to = join(destination, name);
    const { type } = await files.stat(from);
    if (type === 'file') {
      await files.copy(from, to);
    } else if (type === 'directory') {
      await files.mkdir(to);
      await copyFolderRecursively(files, from, to);
    }
  }
}
