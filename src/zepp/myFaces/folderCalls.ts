import { MethodChannel } from '@/platform/channels';

/** The host's folder channel: the page's calls out, and the host's calls in. */
export const folderChannel = new MethodChannel('com.folder');

/** Removes a whole watch-face folder of the model. */
export async function deleteFolder(nameFolderWf: string, modelKey: string): Promise<void> {
  await folderChannel.invokeMethod('deleteFolder', { name: nameFolderWf, nameDevice: modelKey });
}

/** Removes some files of a folder; the host then reports "deleted". */
export async function deleteFiles(files: readonly string[], modelKey: string): Promise<void> {
  await folderChannel.invokeMethod('deleteFile', { name: [...files], path: modelKey, nameFolder: '' });
}
