import { FilePath } from '@/site/records/FilePath';
import { bleModelToken } from '../installer/bleModelToken';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import type { NavigatorContext } from '@/core/navigation/NavigationService';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import { readFileBytes } from '@/shared/files/readFileBytes';

/**
 * Makes one file of the user's own folder the current file: the file record, the model's
 * current folder and the hand-over slot (empty when the file cannot be read). Answers the bytes.
 */
export async function handOverFolderFile(context: NavigatorContext, folder: FolderData, file: string): Promise<Uint8Array | null> {
  const tags = context.tree.read(tagsModelToken);
  const model = context.tree.read(bleModelToken);
  const { prefs } = model;
  const bytes = await readFileBytes(file, { files: prefs.files, tempDir: prefs.appTempDir });
  tags.currentFile = new FilePath(file, '', [file], false);
  model.currentFolder = folder;
  updateGlobalFile(bytes);
  return bytes;
}
