import { zipDirectoryEntries, zipEndRecord, zipEntryData, type ZipDirectoryEntry as RecordedEntry } from '@/shared/formats/zip/zipDirectory';

/** One entry of a ZIP central directory, with its stored bytes at hand. */
export interface ZipDirectoryEntry extends RecordedEntry {
  /** The entry's stored (still compressed) bytes; null when the local header is damaged. */
  data(): Uint8Array | null;
}

const utf8 = new TextDecoder();

/**
 * The central directory of a ZIP archive, or null when there is no end record or the
 * directory is damaged. Names are read as UTF-8.
 */
export function readZipDirectory(bytes: Uint8Array): ZipDirectoryEntry[] | null {
  const end = zipEndRecord(bytes);
  if (!end || end.offset + end.size > end.at) return null;
  const entries = zipDirectoryEntries(bytes, end.count, end.offset, { limit: end.at, decodeName: (b) => utf8.decode(b) });
  return (
    entries?.map((entry) => ({
      ...entry,
      data: () => (entry.method === 0 || entry.method === 8 ? zipEntryData(bytes, entry) : null),
    })) ?? null
  );
}
