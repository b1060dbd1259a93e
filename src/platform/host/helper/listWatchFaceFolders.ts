import type { Files } from '../../files/Files';
import { join } from '../../files/paths';
import { PARTIAL_PREFIX } from '../../files/writeFileAtomic';

/** One watch-face folder as the host reports it to the own-faces page. */
export interface FolderListing {
  readonly nameDevice: string;
  readonly nameFolderWf: string;
  readonly files: string[];
  readonly nameImg?: string;
}

const IMAGE = /\.(png|jpe?g|gif|webp)$/i;

/**
 * The watch-face folders of one model folder: for each folder its preview
 * image (the first picture by name) and its other files, as full paths.
 * Folders come oldest first, so the page's descending order shows the newest
 * first. Links are skipped, never followed. A missing model folder lists as
 * empty.
 */
export async function listWatchFaceFolders(files: Files, modelFolder: string, modelKey: string): Promise<FolderListing[]> {
  if (!(await files.exists(modelFolder)) || (await files.stat(modelFolder)).type !== 'directory') return [];
  const found: { listing: FolderListing; mtime: number }[] = [];
  for (const name of await files.list(modelFolder)) {
    const folder = join(modelFolder, name);
    const stat = await files.stat(folder);
    if (stat.type !== 'directory') continue;
    const faceFiles: string[] = [];
    let image: string | undefined;
    for (const entry of await files.list(folder)) {
      // A file still being written beside its target is none of the face's files yet.
      if (entry.startsWith(PARTIAL_PREFIX)) continue;
      const path = join(folder, entry);
      if ((await files.stat(path)).type !== 'file') continue;
      if (IMAGE.test(entry)) image ??= path;
      else faceFiles.push(path);
    }
    const listing: FolderListing = { nameDevice: modelKey, nameFolderWf: name, files: faceFiles, ...(image ? { nameImg: image } : {}) };
    found.push({ listing, mtime: stat.mtime });
  }
  found.sort((a, b) => a.mtime - b.mtime || (a.listing.nameFolderWf < b.listing.nameFolderWf ? -1 : 1));
  return found.map((f) => f.listing);
}
