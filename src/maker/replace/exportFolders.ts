import { zipSync } from 'fflate';
import { safeSegment } from '@/platform/files/paths';
import type { ExportFolder } from '../state/WfChangeCubit';

interface DirectoryHandle {
  readonly name: string;
  getFileHandle(name: string, options: { create: boolean }): Promise<{ createWritable(): Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }> }>;
}
interface DirectoryPicker {
  showDirectoryPicker(options?: { id?: string; mode?: 'readwrite' }): Promise<DirectoryHandle>;
}

/** The name of the archive downloaded where no folder can be picked. */
export const EXPORT_ARCHIVE = 'TemplateIMG.zip';

/** A folder the user picked through the File System Access API; each name is one safe segment in it. */
export function directoryFolder(handle: DirectoryHandle): ExportFolder {
  return {
    label: handle.name,
    async writeFile(name, bytes) {
      const file = await handle.getFileHandle(safeSegment(name, 'image.png'), { create: true });
      const out = await file.createWritable();
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
    },
    finish: async () => undefined,
  };
}

/** One ZIP of all files, handed to the browser as a download when finished. */
export function downloadArchiveFolder(download: (name: string, bytes: Uint8Array) => void = downloadBytes): ExportFolder {
  const entries: Record<string, Uint8Array> = {};
  return {
    label: EXPORT_ARCHIVE,
    async writeFile(name, bytes) {
      entries[safeSegment(name, 'image.png')] = bytes;
    },
    async finish() {
      download(EXPORT_ARCHIVE, zipSync(entries, { level: 6 }));
    },
  };
}

function downloadBytes(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/zip' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Asks for a folder where the browser can give one, else exports one archive; null when the user cancels. */
export async function pickExportFolder(): Promise<ExportFolder | null> {
  const picker = (globalThis as Partial<DirectoryPicker>).showDirectoryPicker;
  if (typeof picker !== 'function') return downloadArchiveFolder();
  try {
    return directoryFolder(await picker.call(globalThis, { id: 'template-img', mode: 'readwrite' }));
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return null;
    throw e;
  }
}
