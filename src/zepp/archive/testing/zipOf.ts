import { deflateSync } from 'fflate';
import { concatBytes } from '@/core/bytes/concatBytes';
import { crc32 } from '@/core/crc/crc32';

/** One entry of a hand-made archive; every field the reader checks can be made to lie. */
export interface TestZipEntry {
  readonly name: string;
  readonly data?: Uint8Array;
  /** 0 stored (default), 8 deflate. */
  readonly method?: 0 | 8;
  readonly crc?: number;
  /** The declared uncompressed size. */
  readonly size?: number;
  /** The upper 16 bits of the external attributes (the Unix mode). */
  readonly mode?: number;
  /** Where the directory says the local header is; the entry's own by default. */
  readonly offset?: number;
}

const u16 = (v: number) => [v & 0xff, (v >>> 8) & 0xff];
const u32 = (v: number) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];

/** A ZIP archive written field by field, so that tests can build the archives a real tool refuses to make. */
export function zipOf(entries: readonly TestZipEntry[]): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const data = e.data ?? new Uint8Array();
    const method = e.method ?? 0;
    const stored = method === 8 ? deflateSync(data) : data;
    const crc = e.crc ?? crc32(data);
    const size = e.size ?? data.length;
    const name = enc.encode(e.name);
    const common = [...u16(20), ...u16(0), ...u16(method), ...u16(0), ...u16(0), ...u32(crc), ...u32(stored.length), ...u32(size), ...u16(name.length), ...u16(0)];
    const local = concatBytes([...u32(0x04034b50), ...common], name, stored);
    centrals.push(concatBytes([...u32(0x02014b50), ...u16(0x031e), ...common, ...u16(0), ...u16(0), ...u16(0), ...u32((e.mode ?? 0) * 0x10000), ...u32(e.offset ?? offset)], name));
    locals.push(local);
    offset += local.length;
  }
  const directory = concatBytes(...centrals);
  const end = [...u32(0x06054b50), ...u16(0), ...u16(0), ...u16(entries.length), ...u16(entries.length), ...u32(directory.length), ...u32(offset), ...u16(0)];
  return concatBytes(...locals, directory, end);
}
