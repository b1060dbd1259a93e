import { zipSync } from 'fflate';
import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** Every file under `folder`, keyed by its path relative to it ("watchface/index.js"). */
async function collect(files: Files, folder: string, prefix: string, out: Record<string, Uint8Array>): Promise<void> {
  for (const name of (await files.list(folder)).sort()) {
    const path = join(folder, name);
    const stat = await files.stat(path);
    // Links are never followed out of the project.
    if (stat.type === 'directory') await collect(files, path, `${prefix}${name}/`, out);
    else if (stat.type === 'file') out[`${prefix}${name}`] = await files.readBytes(path);
  }
}

/**
 * Zips the edited project (its entries at the archive's root) into "template.zip" in the
 * temporary folder, replacing an older one. Answers the archive's path and bytes.
 */
export async function zipTemplate(files: Files, tempDir: string): Promise<{ path: string; bytes: Uint8Array }> {
  const zipPath = join(tempDir, 'template.zip');
  if (await files.exists(zipPath)) await files.remove(zipPath);
  const entries: Record<string, Uint8Array> = {};
  await collect(files, join(tempDir, 'templedit'), '', entries);
  if (Object.keys(entries).length === 0) throw new Error('The edited project is empty');
  await files.writeBytes(zipPath, zipSync(entries, { level: 6 }));
  const bytes = await files.readBytes(zipPath);
  if (bytes.length === 0) throw new Error('The template archive is empty');
  return { path: zipPath, bytes };
}
