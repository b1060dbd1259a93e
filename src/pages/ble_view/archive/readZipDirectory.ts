/** One entry of a ZIP central directory. */
export interface ZipDirectoryEntry {
  readonly name: string;
  /** 0 stored, 8 deflate. */
  readonly method: number;
  /**
   * The checksum and both sizes are as recorded in the directory; nothing here compares them with
   * the data.
   */
  readonly crc32: number;
  readonly compressedSize: number;
  readonly uncompressedSize: number;
  readonly externalAttributes: number;
  /** The entry's stored (still compressed) bytes; null when the local header is damaged. */
  data(): Uint8Array | null;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_SIZE = 22;
/**
 * The end record's comment length is a 16-bit field, which bounds how far back the record can
 * start.
 */
const MAX_COMMENT = 0xffff;

/**
 * The central directory of a ZIP archive, or null when there is no end record or the
 * directory is damaged. Names are read as UTF-8.
 */
export function readZipDirectory(bytes: Uint8Array): ZipDirectoryEntry[] | null {
  // Passing the offset and length matters when the bytes are a slice of a larger buffer; otherwise
  // positions would count from the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  // Searches backwards, as a comment may follow the record. Input under 22 bytes gives a negative
  // start, so the loop never runs and the result is null.
  for (let at = bytes.length - EOCD_SIZE; at >= Math.max(0, bytes.length - EOCD_SIZE - MAX_COMMENT); at--) {
    if (view.getUint32(at, true) === EOCD) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  const size = view.getUint32(end + 12, true);
  const offset = view.getUint32(end + 16, true);
  // The directory must lie wholly before the end record.
  if (offset + size > end) return null;

  const decoder = new TextDecoder();
  const entries: ZipDirectoryEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    // Checks the 46 fixed bytes before reading them; one bad entry rejects the whole directory.
    if (at + 46 > end || view.getUint32(at, true) !== CENTRAL) return null;
    const method = view.getUint16(at + 10, true);
    const crc32 = view.getUint32(at + 16, true);
    const compressedSize = view.getUint32(at + 20, true);
    const uncompressedSize = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const externalAttributes = view.getUint32(at + 38, true);
    const localOffset = view.getUint32(at + 42, true);
    if (at + 46 + nameLength > end) return null;
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    entries.push({
      name,
      method,
      crc32,
      compressedSize,
      uncompressedSize,
      externalAttributes,
      // Runs only when called, so a damaged local header spoils just its own entry and not the
      // listing.
      data: () => {
        if (method !== 0 && method !== 8) return null;
        if (localOffset + 30 > bytes.length || view.getUint32(localOffset, true) !== LOCAL) return null;
        // The local header has its own name and extra lengths, which can differ from the
        // directory's. With an offset of 100, a 5-byte name and no extra field, the data starts at
        // 135.
        const start = localOffset + 30 + view.getUint16(localOffset + 26, true) + view.getUint16(localOffset + 28, true);
        if (start + compressedSize > bytes.length) return null;
        // A view into the archive, not a copy: writing to it changes the archive's bytes.
        return bytes.subarray(start, start + compressedSize);
      },
    });
    // Steps over the variable parts too: a 5-byte name with no extra field or comment advances by
    // 51.
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
