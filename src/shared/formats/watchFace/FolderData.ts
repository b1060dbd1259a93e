/** A folder of the user's watch faces; the JSON form uses the same four keys. */
export interface FolderData {
  readonly nameDevice: string;
  readonly nameFolderWf: string;
  readonly files: readonly string[];
  readonly nameImg: string | null;
}

/** Reads the JSON form; null when a field has the wrong type. */
export function folderDataFromJson(json: unknown): FolderData | null {
  if (typeof json !== 'object' || json === null) return null;
  const { nameDevice, nameFolderWf, files, nameImg } = json as Record<string, unknown>;
  if (typeof nameDevice !== 'string' || typeof nameFolderWf !== 'string') return null;
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return null;
  if (nameImg !== undefined && nameImg !== null && typeof nameImg !== 'string') return null;
  return { nameDevice, nameFolderWf, files: files as string[], nameImg: (nameImg as string | null | undefined) ?? null };
}

export function folderDataToJson(f: FolderData): { nameDevice: string; nameFolderWf: string; files: string[]; nameImg: string | null } {
  return { nameDevice: f.nameDevice, nameFolderWf: f.nameFolderWf, files: [...f.files], nameImg: f.nameImg };
}

/** Equal texts and the same files in the same order. */
export function folderDataEquals(a: FolderData, b: FolderData): boolean {
  return a.nameDevice === b.nameDevice && a.nameFolderWf === b.nameFolderWf && a.nameImg === b.nameImg && a.files.length === b.files.length && a.files.every((f, i) => f === b.files[i]);
}
