import { isInside, isSafeSegment, safeSegment } from '@/platform/files/paths';
import { modelKey } from '../models/modelKey';
import type { PrefReader } from '../models/PrefReader';

/** The face folder used when a picture name leaves nothing to name it by. */
export const FALLBACK_FACE_FOLDER = 'watchface';

/**
 * One outside name as a plain file name: its folder part (up to the last "/" or "\") dropped
 * and control characters removed. Null when nothing usable is left ("", "." or "..").
 * @example plainFileName('../../etc/face.zip') === 'face.zip'
 */
export function plainFileName(name: string): string | null {
  // safeSegment falls back only when the name is unusable: two fallbacks tell that apart.
  const a = safeSegment(name, 'a');
  return a === safeSegment(name, 'b') ? a : null;
}

/** The chosen model's folder name: "d" and "comp" joined by "_", every "/" made "_". */
export function deviceFolderName(prefs: PrefReader): string {
  return modelKey(prefs);
}

/** The model's folder with a final "/": external storage path, "/", model folder, "/". */
export function deviceDir(externalStoragePath: string, modelFolder: string): string {
  return `${externalStoragePath}/${modelFolder}/`;
}

/** A face's folder: external storage path, "/", model folder, "/", face folder. */
export function downloadDir(externalStoragePath: string, modelFolder: string, faceFolder: string): string {
  return `${externalStoragePath}/${modelFolder}/${faceFolder}`;
}

function faceFolderFrom(wfpic: string, keepDots: boolean): string {
  const picture = plainFileName(wfpic) ?? '';
  let name = picture.slice(0, Math.max(0, picture.length - 4)).replaceAll('-', '_');
  if (!keepDots) name = name.replaceAll('.', '');
  return safeSegment(name, FALLBACK_FACE_FOLDER);
}

/**
 * The face folder of a site item: its picture name without the last four characters, "-" made
 * "_", dots removed; a name that leaves nothing gives "watchface".
 * @example downloadDirFor({ wfpic: 'my-face.v2.png' }) === 'my_facev2'
 */
export function downloadDirFor(item: { readonly wfpic: string }): string {
  return faceFolderFrom(item.wfpic, false);
}

/** The face folder of an install link, as the site view looks for it: like `downloadDirFor`, dots kept. */
export function folderForPic(info: { readonly wfpic: string }): string {
  return faceFolderFrom(info.wfpic, true);
}

/** Where a downloaded file or its picture goes, and the folder to create first. */
export interface SaveTarget {
  readonly folder: string;
  readonly path: string;
}

/**
 * The save target of an item's file (or picture), or null when a name is unusable or the result
 * would leave the external storage folder.
 */
export function saveTargetFor(
  externalStoragePath: string,
  modelFolder: string,
  item: { readonly file: string; readonly wfpic: string },
  isPicture: boolean,
): SaveTarget | null {
  if (!externalStoragePath.startsWith('/') || !isSafeSegment(modelFolder)) return null;
  const name = plainFileName(isPicture ? item.wfpic : item.file);
  if (name === null) return null;
  const folder = downloadDir(externalStoragePath, modelFolder, downloadDirFor(item));
  const path = `${folder}/${name}`;
  return isInside(externalStoragePath, path) ? { folder, path } : null;
}
