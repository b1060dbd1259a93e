import { FileError, type Files } from './Files';
import { basename, dirname, join } from './paths';

/** Names of files being written beside their target start so (hidden, the target's name kept at the end); listings of faces skip them. */
export const PARTIAL_PREFIX = '.partial-';

const encoder = new TextEncoder();

/**
 * Writes the file so that a failed write (no space, say) leaves the old content whole and
 * nothing half written: beside its target first, then put in place, unless the layer's own
 * writes are already all or nothing.
 */
export async function writeFileAtomic(files: Files, path: string, data: Uint8Array | string): Promise<void> {
  const bytes = typeof data === 'string' ? encoder.encode(data) : data;
  if (files.atomicWrites) return files.writeBytes(path, bytes);
  try {
    await writeBeside(files, path, bytes);
  } catch (error) {
    // A clean-up of the folder may take the partial file away mid-write: one more go.
    if (!(error instanceof FileError && error.code === 'ENOENT')) throw error;
    await writeBeside(files, path, bytes);
  }
}

async function writeBeside(files: Files, path: string, bytes: Uint8Array): Promise<void> {
  // A name of its own per write, so two writers of one file never share a partial file.
  const partial = join(dirname(path), `${PARTIAL_PREFIX}${Math.random().toString(36).slice(2, 10)}-${basename(path)}`);
  try {
    await files.writeBytes(partial, bytes);
    await files.rename(partial, path);
  } catch (error) {
    await files.remove(partial).catch(() => {});
    throw error;
  }
}
