import type { FileTypeDescription } from './FileTypes';

/**
 * The PNG bytes of an older watch-face binary's first preview image, or null when none can
 * be made. The binary reader is not here yet, so no binary gives a preview.
 */
export function parseWatchFaceBin(bytes: Uint8Array, description: FileTypeDescription): Uint8Array | null {
  void bytes;
  void description;
  return null;
}
