import { readIconNameInIsolate } from './nameIcon';
import { isWatchFacePackage } from '@/shared/formats/isWatchFacePackage';
import { isSafeSegment } from '@/platform/files/paths';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';
import { Header } from '@/shared/formats/watchFace/Header';
import { readZipEntries } from './readZipEntries';

/** The largest watch-face archive the app reads. */
export const MAX_ARCHIVE_BYTES = 64 * 1024 * 1024;
/** What the entries read from one archive may inflate to, together. */
export const ARCHIVE_ENTRY_BUDGET = 256 * 1024 * 1024;

export type ArchivePreview =
  | { readonly kind: 'image'; readonly image: DecodedImage }
  /** The archive has nothing to show; `reason` is for the log. */
  | { readonly kind: 'none'; readonly reason: string }
  /** Reading failed (a damaged archive or image). */
  | { readonly kind: 'failed'; readonly error: unknown };

const none = (reason: string): ArchivePreview => ({ kind: 'none', reason });

/** The archive name of the icon, or null when the name would leave the "assets" folder. */
export function iconEntryName(icon: string): string | null {
  return icon.split('/').every(isSafeSegment) ? `assets/${icon}` : null;
}

/**
 * The icon of a Zepp OS package held in memory, named by its "app.json". Never throws:
 * anything it cannot show is a value saying why.
 */
export async function previewFromArchive(bytes: Uint8Array): Promise<ArchivePreview> {
  if (!isWatchFacePackage(bytes)) return none('not a ZIP archive');
  if (bytes.length > MAX_ARCHIVE_BYTES) return none(`archive of ${bytes.length} bytes is too large`);
  try {
    const manifest = await readZipEntries(bytes, (n) => n === 'app.json', ARCHIVE_ENTRY_BUDGET);
    if (manifest.refused.length > 0) return none(`app.json of ${manifest.refused[0].size} bytes is too large`);
    const appJson = manifest.entries['app.json'];
    if (!appJson) return none('no app.json');
    const icon = await readIconNameInIsolate(appJson);
    if (!icon) return none('no icon name in app.json');
    const entryName = iconEntryName(icon);
    if (entryName === null) return none(`icon name ${JSON.stringify(icon)} leaves the assets folder`);
    const found = await readZipEntries(bytes, (n) => n === entryName, ARCHIVE_ENTRY_BUDGET - appJson.length);
    if (found.refused.length > 0) return none(`${entryName} of ${found.refused[0].size} bytes is too large`);
    const entry = found.entries[entryName];
    if (!entry) return none(`no entry ${entryName}`);
    return { kind: 'image', image: await new Header(entry).decodeImage() };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
