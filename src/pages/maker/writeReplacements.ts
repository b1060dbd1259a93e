import type { Files } from '../../platform/files/Files';

export interface Replacement {
  readonly file: string;
  readonly bytes: Uint8Array;
}

const PENDING = '.pending';

/**
 * Writes every file beside its target as "<name>.pending" first, then renames each onto its
 * name, so no image is ever left half-written and a failed write replaces nothing. Pending
 * files are removed whatever happens.
 */
export async function writeReplacements(files: Files, replacements: readonly Replacement[]): Promise<void> {
  const written: string[] = [];
  try {
    for (const r of replacements) {
      const pending = r.file + PENDING;
      written.push(pending);
      await files.writeBytes(pending, r.bytes);
    }
    for (const r of replacements) await files.rename(r.file + PENDING, r.file);
  } finally {
    for (const pending of written) {
      try {
        if (await files.exists(pending)) await files.remove(pending);
      } catch {
        // A pending file that cannot go stays behind; the targets are whole either way.
      }
    }
  }
}
