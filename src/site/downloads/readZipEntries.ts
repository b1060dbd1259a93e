import { unzip, type UnzipFileInfo } from 'fflate';

/** An entry the filter refused for its size. */
export interface RefusedEntry {
  readonly name: string;
  readonly size: number;
}

export interface ZipEntries {
  readonly entries: Readonly<Record<string, Uint8Array>>;
  readonly refused: readonly RefusedEntry[];
}

/**
 * Inflates only the entries `wanted` names, each only when its declared size fits `maxBytes`
 * (an entry never inflates past its declared size). Rejects on a damaged archive.
 */
export function readZipEntries(bytes: Uint8Array, wanted: (name: string) => boolean, maxBytes: number): Promise<ZipEntries> {
  const refused: RefusedEntry[] = [];
  const filter = (info: UnzipFileInfo): boolean => {
    if (!wanted(info.name)) return false;
    if (info.originalSize < 0 || info.originalSize > maxBytes) {
      refused.push({ name: info.name, size: info.originalSize });
      return false;
    }
    return true;
  };
  return new Promise((resolve, reject) => {
    unzip(bytes, { filter }, (error, entries) => {
      if (error) reject(error);
      else resolve({ entries, refused });
    });
  });
}
