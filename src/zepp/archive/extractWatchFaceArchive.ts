import { Inflate } from 'fflate';
import { crc32 } from '@/core/crc/crc32';
import { readZipDirectory, type ZipDirectoryEntry } from './readZipDirectory';
import { ArchiveMessage, FormatException, MAX_ARCHIVE_BYTES, MAX_ARCHIVE_ENTRIES, UNPACK_BUDGET_BYTES, type UnpackedEntry } from './archiveRules';

export { ArchiveMessage, FormatException, MAX_ARCHIVE_BYTES, MAX_ARCHIVE_ENTRIES, UNPACK_BUDGET_BYTES, type UnpackedEntry };

const INFLATE_PIECE = 1_024;

const S_IFMT = 0xf000;
const S_IFDIR = 0x4000;
const S_IFLNK = 0xa000;

/** The Unix file type kept in the upper half of an entry's external attributes. */
function fileTypeOf(entry: ZipDirectoryEntry): number {
  return (entry.externalAttributes >>> 16) & S_IFMT;
}

function isFolderEntry(entry: ZipDirectoryEntry, name: string): boolean {
  return name.endsWith('/') || fileTypeOf(entry) === S_IFDIR;
}

/**
 * The entry's path inside the root, normalised; '' for the root itself, null when it leaves
 * the root or is absolute.
 */
function relativePath(name: string): string | null {
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return null;
  const parts: string[] = [];
  for (const part of name.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      if (part.includes('\0')) return null;
      parts.push(part);
    }
  }
  return parts.join('/');
}

/** Collects an entry's bytes up to a limit, with a running CRC-32 of what it took. */
class LimitedOutput {
  private readonly chunks: Uint8Array[] = [];
  written = 0;
  crc = 0;

  constructor(private readonly limit: number) {}

  write(chunk: Uint8Array): void {
    if (this.written + chunk.length > this.limit) throw new FormatException(ArchiveMessage.tooLarge);
    // Inflate may reuse its buffer; keep a copy.
    this.chunks.push(chunk.slice());
    this.written += chunk.length;
    this.crc = crc32(chunk, this.crc);
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.written);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

function inflateInto(data: Uint8Array, out: LimitedOutput): void {
  let failure: unknown = null;
  const inflater = new Inflate((chunk) => {
    if (failure === null) {
      try {
        out.write(chunk);
      } catch (e) {
        failure = e;
      }
    }
  });
  try {
    for (let at = 0; at < data.length && failure === null; at += INFLATE_PIECE) {
      inflater.push(data.subarray(at, at + INFLATE_PIECE), at + INFLATE_PIECE >= data.length);
    }
    if (data.length === 0) inflater.push(new Uint8Array(), true);
  } catch {
    if (failure === null) failure = new FormatException(ArchiveMessage.corrupt);
  }
  if (failure !== null) throw failure;
}

/**
 * Whether two entries share bytes of the file, header or data: the way a small archive is made
 * to unpack into far more than it holds. Entries whose data cannot be found are left to the
 * unpacking, which refuses them.
 */
function entriesOverlap(bytes: Uint8Array, directory: readonly ZipDirectoryEntry[]): boolean {
  const spans: [number, number][] = [];
  for (const entry of directory) {
    const data = entry.data();
    if (data !== null) spans.push([entry.localHeaderOffset, data.byteOffset - bytes.byteOffset + data.length]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  return spans.some(([start], i) => i > 0 && start < spans[i - 1][1]);
}

/**
 * Checks a watch-face archive and unpacks it in memory: no absolute or escaping names, no
 * links, no two entries of one name (case aside) or sharing bytes, at most 4,096 entries,
 * 256 MiB in all, and every entry's size and CRC-32 as declared.
 * Throws FormatException with the rule's message.
 */
export function extractWatchFaceArchive(bytes: Uint8Array): UnpackedEntry[] {
  if (bytes.length === 0 || bytes.length > MAX_ARCHIVE_BYTES) throw new FormatException(ArchiveMessage.size);
  const directory = readZipDirectory(bytes);
  if (!directory || directory.length > MAX_ARCHIVE_ENTRIES) throw new FormatException(ArchiveMessage.directory);

  const planned: { entry: ZipDirectoryEntry; path: string; folder: boolean }[] = [];
  // Names as a disk that ignores case (and Unicode composition) sees them.
  const taken = new Set<string>();
  let budget = UNPACK_BUDGET_BYTES;
  for (const entry of directory) {
    const name = entry.name.replaceAll('\\', '/');
    const path = relativePath(name);
    if (path === null) throw new FormatException(ArchiveMessage.unsafe);
    const folder = isFolderEntry(entry, name);
    if ((path === '' && !folder) || fileTypeOf(entry) === S_IFLNK) throw new FormatException(ArchiveMessage.unsafe);
    const seenAs = path.normalize('NFC').toLowerCase();
    // A second entry of one name would overwrite the first, silently.
    if (path !== '' && taken.has(seenAs)) throw new FormatException(ArchiveMessage.unsafe);
    taken.add(seenAs);
    if (entry.uncompressedSize < 0 || entry.uncompressedSize > budget) throw new FormatException(ArchiveMessage.tooLarge);
    budget -= entry.uncompressedSize;
    planned.push({ entry, path, folder });
  }

  if (entriesOverlap(bytes, directory)) throw new FormatException(ArchiveMessage.directory);

  const out: UnpackedEntry[] = [];
  budget = UNPACK_BUDGET_BYTES;
  for (const { entry, path, folder } of planned) {
    if (folder) {
      if (path !== '') out.push({ kind: 'folder', path });
      continue;
    }
    const data = entry.data();
    if (data === null) throw new FormatException(ArchiveMessage.corrupt);
    const output = new LimitedOutput(budget);
    if (entry.method === 8) inflateInto(data, output);
    else output.write(data);
    if (output.written !== entry.uncompressedSize || output.crc >>> 0 !== entry.crc32 >>> 0) {
      throw new FormatException(ArchiveMessage.corrupt);
    }
    budget -= output.written;
    out.push({ kind: 'file', path, data: output.bytes() });
  }
  return out;
}
