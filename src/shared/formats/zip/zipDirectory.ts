import { readUintLe } from '@/core/bytes';

/** One entry of a ZIP central directory, as recorded. */
export interface ZipDirectoryEntry {
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly crc32: number;
  readonly compressedSize: number;
  readonly uncompressedSize: number;
  readonly externalAttributes: number;
  readonly localHeaderOffset: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;

/** The end record: its place, the entry count and the directory's size and position; null when there is none. */
export interface ZipEndRecord {
  readonly at: number;
  readonly count: number;
  readonly size: number;
  readonly offset: number;
}

/** The end record of a ZIP archive, or null when there is none. */
export function zipEndRecord(bytes: Uint8Array): ZipEndRecord | null {
  const lowest = Math.max(0, bytes.length - EOCD_SIZE - MAX_COMMENT);
  for (let p = bytes.length - EOCD_SIZE; p >= lowest; p--) {
    if (readUintLe(bytes, p, 4) === EOCD) {
      return { at: p, count: readUintLe(bytes, p + 10, 2)!, size: readUintLe(bytes, p + 12, 4)!, offset: readUintLe(bytes, p + 16, 4)! };
    }
  }
  return null;
}

export interface ZipDirectoryOptions {
  /** Where the directory must end; the file's end by default. */
  readonly limit?: number;
  /** How names are read; UTF-8 with malformed sequences replaced and a byte-order mark kept, by default. */
  readonly decodeName?: (bytes: Uint8Array) => string;
}

const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** The `count` entries from `offset`, or null when the directory does not lie before `limit` or is damaged. */
export function zipDirectoryEntries(bytes: Uint8Array, count: number, offset: number, options: ZipDirectoryOptions = {}): ZipDirectoryEntry[] | null {
  const limit = options.limit ?? bytes.length;
  const decodeName = options.decodeName ?? ((b: Uint8Array) => lenientUtf8.decode(b));
  const entries: ZipDirectoryEntry[] = [];
  let p = offset;
  for (let i = 0; i < count; i++) {
    if (p + 46 > limit || readUintLe(bytes, p, 4) !== CENTRAL) return null;
    const u16 = (at: number) => readUintLe(bytes, p + at, 2)!;
    const u32 = (at: number) => readUintLe(bytes, p + at, 4)!;
    const nameEnd = p + 46 + u16(28);
    if (nameEnd > limit) return null;
    entries.push({
      name: decodeName(bytes.subarray(p + 46, nameEnd)),
      method: u16(10),
      flags: u16(8),
      crc32: u32(16),
      compressedSize: u32(20),
      uncompressedSize: u32(24),
      externalAttributes: u32(38),
      localHeaderOffset: u32(42),
    });
    p = nameEnd + u16(30) + u16(32);
  }
  return entries;
}

/** The compressed bytes of an entry, found through its local header; null when they lie outside the file. */
export function zipEntryData(bytes: Uint8Array, entry: ZipDirectoryEntry): Uint8Array | null {
  const p = entry.localHeaderOffset;
  if (readUintLe(bytes, p, 4) !== LOCAL) return null;
  const nameLength = readUintLe(bytes, p + 26, 2);
  const extraLength = readUintLe(bytes, p + 28, 2);
  if (nameLength === undefined || extraLength === undefined) return null;
  const start = p + 30 + nameLength + extraLength;
  const end = start + entry.compressedSize;
  return end <= bytes.length ? bytes.subarray(start, end) : null;
}
