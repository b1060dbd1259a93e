import type { Files } from '@/platform/files/Files';
import { isInside, join, safeSegment } from '@/platform/files/paths';
import type { SaveFileDialog } from './SaveFileDialog';

/**
 * Writes the QR image to the temporary folder, offers it through the save-file dialog and
 * removes the temporary file whatever happened. True when the user saved it.
 */
export async function saveQrAsFile(files: Files, tempDir: string, bytes: Uint8Array, fileName: string, saveFile: SaveFileDialog): Promise<boolean> {
  const name = safeSegment(fileName, 'qr.png');
  const path = join(tempDir, name);
  if (!isInside(tempDir, path)) throw new Error(`saveQrAsFile: ${JSON.stringify(fileName)} leaves the temporary folder`);
  try {
    await files.writeBytes(path, bytes);
    const saved = await saveFile(path, name);
    return saved !== null && saved !== '';
  } finally {
    await files.remove(path).catch(() => {});
  }
}
