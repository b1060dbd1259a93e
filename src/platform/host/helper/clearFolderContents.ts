import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** Removes everything inside `folder` (links as entries, never followed) and keeps the folder. */
export async function clearFolderContents(files: Files, folder: string): Promise<void> {
  if (!(await files.exists(folder))) return;
  for (const name of await files.list(folder)) await files.remove(join(folder, name), { recursive: true });
}
