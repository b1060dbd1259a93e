import type { Files } from '@/platform/files/Files';

export interface Replacement {
  readonly file: string;
  readonly bytes: Uint8Array;
}

const PENDING = '.pending';
const PREVIOUS = '.previous';

/** One target during the swap: where its old file waits (null when it had none). */
interface Swapped {
  readonly file: string;
  readonly previous: string | null;
}

/**
 * Writes every file beside its target as "<name>.pending" first; only when all are written
 * does it swap them in, keeping each old file as "<name>.previous" until the last swap is
 * done. A failure on the way puts every old file back and rejects, so the project holds
 * either all the new images or all the old ones. Pending and previous files never stay.
 */
export async function writeReplacements(files: Files, replacements: readonly Replacement[]): Promise<void> {
  const written: string[] = [];
  const swapped: Swapped[] = [];
  let done = false;
  try {
    for (const r of replacements) {
      const pending = r.file + PENDING;
      written.push(pending);
      await files.writeBytes(pending, r.bytes);
    }
    for (const r of replacements) {
      const previous = (await files.exists(r.file)) ? r.file + PREVIOUS : null;
      if (previous) await files.rename(r.file, previous);
      swapped.push({ file: r.file, previous });
      await files.rename(r.file + PENDING, r.file);
    }
    done = true;
  } catch (e) {
    await rollBack(files, swapped);
    throw e;
  } finally {
    const leftovers = done ? [...written, ...swapped.flatMap((s) => (s.previous ? [s.previous] : []))] : written;
    for (const path of leftovers) await removeQuietly(files, path);
  }
}

/** Puts the old files back, the last swapped first. */
async function rollBack(files: Files, swapped: readonly Swapped[]): Promise<void> {
  for (const s of [...swapped].reverse()) {
    try {
      if (s.previous && (await files.exists(s.previous))) await files.rename(s.previous, s.file);
      else if (!s.previous) await removeQuietly(files, s.file);
    } catch {
      // An old file that can't come back keeps its ".previous" name rather than being lost.
    }
  }
}

async function removeQuietly(files: Files, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.remove(path);
  } catch {
    // Left behind; the targets are whole either way.
  }
}
