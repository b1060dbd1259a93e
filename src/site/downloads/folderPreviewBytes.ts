import type { Files } from '@/platform/files/Files';
import { dirname } from '@/platform/files/paths';
import type { FileTypeDescription } from '@/shared/formats/watchFace/FileTypes';
import type { ParseMessage } from '@/shared/formats/watchFace/parseWatchFaceBinWrapper';
import { previewTypeIndex } from './previewTypeIndex';
import { walkFiles } from './walkFolder';

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif']);
const BINARY_EXTENSIONS = new Set(['.bin', '.zip']);

/** The file name's text from its last dot, lower case ("" without a dot). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** The file-type description of the model's older binaries, or null when its faces have no binary preview. */
export async function previewDescriptionFor(modelKey: string): Promise<FileTypeDescription | null> {
  const index = previewTypeIndex.get(modelKey);
  if (index === undefined) return null;
  // The binary layouts are large and rarely needed: loaded with the first older binary.
  const { FileTypes } = await import('@/shared/formats/watchFace/FileTypes');
  const fileType = FileTypes.resolvedFiles[index]?.fileType;
  return typeof fileType === 'object' ? fileType : null;
}

/**
 * The preview of a watch-face file on storage: the first picture in its folder, else the
 * preview parsed from the first older binary there when the model has a file type. Null when
 * there is none; rejects when the folder cannot be read.
 */
export async function folderPreviewBytes(
  files: Files,
  filePath: string,
  modelKey: string,
  parse: (message: ParseMessage) => Uint8Array | null | Promise<Uint8Array | null> = async (message) =>
    (await import('@/shared/offThread/parseWatchFaceBinOffThread')).parseWatchFaceBinOffThread(message),
): Promise<Uint8Array | null> {
  let binary: string | null = null;
  for await (const file of walkFiles(files, dirname(filePath))) {
    const ext = extensionOf(file.name);
    if (IMAGE_EXTENSIONS.has(ext)) return await files.readBytes(file.path);
    if (binary === null && BINARY_EXTENSIONS.has(ext)) binary = file.path;
  }
  if (binary === null) return null;
  const description = await previewDescriptionFor(modelKey);
  if (description === null) return null;
  return await parse([await files.readBytes(binary), description]);
}
