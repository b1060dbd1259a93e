import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** One watch-face folder found by the listing. */
export type WatchF = Readonly<Record<string, never>>;

const PREVIEW_EXTENSIONS = new Set(['png', 'jpeg', 'gif']);
const FACE_EXTENSIONS = new Set(['bin', 'zip']);

/** The text after the path's last "." (the whole path when it has none); case matters. */
function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

async function entriesOfType(files: Files, folder: string, type: 'file' | 'directory'): Promise<string[]> {
  const found: string[] = [];
  for (const name of await files.list(folder)) {
    const path = join(folder, name);
    if ((await files.stat(path)).type === type) found.push(path);
  }
  return found;
}

async function isWatchFaceFolder(files: Files, folder: string): Promise<boolean> {
  let preview = false;
  let face = false;
  for (const path of await entriesOfType(files, folder, 'file')) {
    const ext = extensionOf(path);
    if (PREVIEW_EXTENSIONS.has(ext)) preview = true;
    else if (FACE_EXTENSIONS.has(ext)) face = true;
  }
  return preview && face;
}

/**
 * The watch faces kept below the app folder: one entry per model folder / face folder that holds
 * a preview image and a watch-face file. Empty when the folder does not exist; rejects when a
 * listing fails. Links are not taken for folders.
 */
export async function listLocalWatchFaces(files: Files, appFolder: string): Promise<WatchF[]> {
  if (!appFolder.startsWith('/') || !(await files.exists(appFolder))) return [];
  const found: WatchF[] = [];
  for (const model of await entriesOfType(files, appFolder, 'directory')) {
    for (const face of await entriesOfType(files, model, 'directory')) {
      if (await isWatchFaceFolder(files, face)) found.push(Object.freeze({}));
    }
  }
  return found;
}
