import type { Files } from '@/platform/files/Files';
import { normalise } from '@/platform/files/paths';
import { PARTIAL_PREFIX } from '@/platform/files/writeFileAtomic';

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
  // One read of the whole model folder: a stat per entry would cost a read each, thousands for a full folder.
  const root = normalise(modelFolder);
  const folders = new Map<string, { listing: { nameDevice: string; nameFolderWf: string; files: string[]; nameImg?: string }; mtime: number }>();
  for (const stat of await files.statTree(root)) {
    const [folder, entry, deeper] = stat.path.slice(root.length + 1).split('/', 3);
    if (entry === undefined) {
      if (stat.type === 'directory') folders.set(folder, { listing: { nameDevice: modelKey, nameFolderWf: folder, files: [] }, mtime: stat.mtime });
      continue;
    }
    const found = folders.get(folder);
    // A file still being written beside its target is none of the face's files yet.
    if (!found || deeper !== undefined || stat.type !== 'file' || entry.startsWith(PARTIAL_PREFIX)) continue;
    if (IMAGE.test(entry)) found.listing.nameImg ??= stat.path;
    else found.listing.files.push(stat.path);
  }
  const found = [...folders.values()];
  found.sort((a, b) => a.mtime - b.mtime || (a.listing.nameFolderWf < b.listing.nameFolderWf ? -1 : 1));
  return found.map((f) => f.listing);
}
