import { pickBrowserFile } from '@/platform/files/pickBrowserFile';

/** A file the user picked; its bytes are read only when asked, so its size can be checked first. */
export interface PickedLocalFile {
  readonly name: string;
  /** As the picker reports it; 0 when it does not know. */
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Opens the browser's file picker for one file; null when the user picks nothing. */
export async function pickLocalFile(accept = ''): Promise<PickedLocalFile | null> {
  const file = await pickBrowserFile(accept);
  return file && { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/** The picked file's size: the reported one when known, else the length read. */
export async function sizeOf(file: PickedLocalFile): Promise<{ size: number; bytes?: Uint8Array } | undefined> {
  if (file.size >= 1) return { size: file.size };
  try {
    const bytes = await file.read();
    return { size: bytes.length, bytes };
  } catch {
    return undefined;
  }
}
