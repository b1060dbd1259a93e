import { deviceFolderName, saveTargetFor } from '@/site/downloads/downloadFolders';
import { siteAddress } from '@/site/http/siteConfig';
import type { PrefService } from '@/site/PrefService';
import { lastPathSegment, versionFileName } from './versionNames';

/** Which file key a saved file was downloaded from: two versions may share one name. */
const savedKeyPref = (path: string) => `watchface_saved_key_v1_${path}`;

/**
 * Remembers the file key that the file at `path` now holds, with its size: a file written over
 * later by another road (a site page's download) then no longer counts as that version.
 */
export function recordSavedKey(prefs: PrefService, path: string, fileKey: string, size: number): Promise<void> {
  return prefs.setString(savedKeyPref(path), `${size}:${fileKey}`);
}

/** The file key the file of this size at `path` was downloaded from, or null when not known. */
export function savedKeyOf(prefs: PrefService, path: string, size: number): string | null {
  const record = prefs.getString(savedKeyPref(path));
  const at = record?.indexOf(':') ?? -1;
  if (!record || at < 0 || record.slice(0, at) !== String(size)) return null;
  return record.slice(at + 1);
}

/** Whether a record of any kind exists for `path`. */
function hasRecord(prefs: PrefService, path: string): boolean {
  const record = prefs.getString(savedKeyPref(path));
  return record !== null && record !== '0';
}

/** The size of the file at `path`, or null when there is none. */
async function sizeOf(prefs: PrefService, path: string): Promise<number | null> {
  try {
    return (await prefs.files.exists(path)) ? (await prefs.files.stat(path)).size : null;
  } catch {
    return null;
  }
}

/** The version address of a file key: the site's base address followed by the key. */
export function versionUrlOf(prefs: PrefService, fileKey: string): string {
  return siteAddress(fileKey, prefs.siteConfig);
}

/** The file name of an item's preview picture, as the saver names the face's folder after it. */
export function pictureNameOf(prefs: PrefService, watchFacePic: string): string {
  return lastPathSegment(siteAddress(watchFacePic, prefs.siteConfig));
}

/** Where the saver puts a version of this face, or null when its names are unusable. */
export function versionPathOf(prefs: PrefService, fileKey: string, pictureName: string, plainName: boolean): string | null {
  const item = { file: versionFileName(versionUrlOf(prefs, fileKey), plainName), wfpic: pictureName };
  return saveTargetFor(prefs.externalStoragePath, deviceFolderName(prefs), item, false)?.path ?? null;
}

/**
 * The file keys of a face whose version is on the phone. A file counts for its own key only: by
 * the key it was recorded under, or, before any record, by a name no other version shares.
 */
export async function downloadedVersionKeys(
  prefs: PrefService,
  files: readonly string[],
  pictureName: string,
  plainName: boolean,
): Promise<Set<string>> {
  const paths = files.map((key) => versionPathOf(prefs, key, pictureName, plainName));
  const sharers = new Map<string, number>();
  for (const p of paths) if (p !== null) sharers.set(p, (sharers.get(p) ?? 0) + 1);
  const found = await Promise.all(
    files.map(async (key, i) => {
      const path = paths[i];
      const size = path === null ? null : await sizeOf(prefs, path);
      if (path === null || size === null) return false;
      if (hasRecord(prefs, path)) return savedKeyOf(prefs, path, size) === key;
      return sharers.get(path) === 1;
    }),
  );
  return new Set(files.filter((_, i) => found[i]));
}

/** True when the saved file of this size at `path` holds the version `fileKey` (the name alone is not enough). */
export function holdsVersion(prefs: PrefService, path: string, size: number, fileKey: string, fileName: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1) === fileName && savedKeyOf(prefs, path, size) === fileKey;
}
