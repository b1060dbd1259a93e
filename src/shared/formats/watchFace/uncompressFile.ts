import { WatchFaceBinError } from './WatchFaceBinError';

/** The most an expanded file may grow to; a preview never needs more. */
export const MAX_EXPANDED_BYTES = 64 * 1024 * 1024;
const CHUNK_HEADER = 9;
const PACKED = 0x4f;
const STORED = 0x4e;

class Output {
  bytes = new Uint8Array(1 << 16);
  length = 0;

  reserve(extra: number): void {
    const need = this.length + extra;
    if (need > MAX_EXPANDED_BYTES) throw new WatchFaceBinError(`Expanded file would pass ${MAX_EXPANDED_BYTES} bytes`);
    if (need <= this.bytes.length) return;
    const grown = new Uint8Array(Math.min(MAX_EXPANDED_BYTES, Math.max(need, this.bytes.length * 2)));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  append(src: Uint8Array): void {
    this.reserve(src.length);
    this.bytes.set(src, this.length);
    this.length += src.length;
  }
}

const u16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u32 = (b: Uint8Array, i: number) => (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;

/** Expands one packed chunk's tokens from `i` to `end` into `out`. */
function expandPacked(bytes: Uint8Array, i: number, end: number, out: Output): void {
  const need = (n: number) => {
    if (i + n > end) throw new WatchFaceBinError(`Token at offset ${i} runs past its chunk`);
  };
  while (i < end) {
    need(4);
    const control = u32(bytes, i);
    if ((control & 0x80000000) === 0) throw new WatchFaceBinError('Unexpected descriptor');
    i += 4;
    for (let bit = 0; bit < 31 && i < end; bit++) {
      if ((control & (1 << bit)) === 0) {
        out.reserve(1);
        out.bytes[out.length++] = bytes[i++];
        continue;
      }
      const b = bytes[i];
      let distance: number;
      let length: number;
      let size: number;
      if ((b & 3) === 0) {
        distance = b >> 2; length = 3; size = 1;
      } else if ((b & 3) === 1) {
        need(2);
        distance = u16(bytes, i) >> 2; length = 3; size = 2;
      } else if ((b & 3) === 2) {
        need(2);
        const v = u16(bytes, i);
        distance = v >> 6; length = ((v >> 2) & 15) + 3; size = 2;
      } else if ((b & 127) === 3) {
        need(4);
        const v = u32(bytes, i);
        distance = v >>> 15; length = ((v >>> 7) & 255) + 3; size = 4;
      } else {
        need(3);
        const v = bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16);
        distance = v >> 7; length = ((v >> 2) & 31) + 2; size = 3;
      }
      if (distance === 0 || distance > out.length) {
        throw new WatchFaceBinError(`Back-reference of distance ${distance} at offset ${i} with ${out.length} bytes out`);
      }
      out.reserve(length);
      const o = out.bytes;
      for (let k = 0; k < length; k++, out.length++) o[out.length] = o[out.length - distance];
      i += size;
    }
  }
}

/**
 * Expands a file whose bytes from `start` are packed in chunks ("O" packed, "N" stored, each
 * led by a 9-byte header holding its 32-bit length); the bytes before `start` and after the
 * last chunk are copied unchanged. Throws on a chunk length below 9 or past the data, a token
 * past its chunk, a back-reference outside the output, or an output past 64 MiB.
 */
export function uncompressFile(bytes: Uint8Array, start: number): Uint8Array {
  if (!Number.isInteger(start) || start < 0 || start > bytes.length) {
    throw new WatchFaceBinError(`Compression start ${start} is outside the ${bytes.length} bytes of the file`);
  }
  const out = new Output();
  out.append(bytes.subarray(0, start));
  let pos = start;
  while (pos < bytes.length && (bytes[pos] === PACKED || bytes[pos] === STORED)) {
    if (pos + CHUNK_HEADER > bytes.length) throw new WatchFaceBinError(`Chunk header at offset ${pos} runs past the end`);
    const length = u32(bytes, pos + 1);
    if (length < CHUNK_HEADER) throw new WatchFaceBinError(`Chunk at offset ${pos} has length ${length}, below ${CHUNK_HEADER}`);
    const end = pos + length;
    if (end > bytes.length) throw new WatchFaceBinError(`Chunk at offset ${pos} of length ${length} runs past the end`);
    if (bytes[pos] === STORED) out.append(bytes.subarray(pos + CHUNK_HEADER, end));
    else expandPacked(bytes, pos + CHUNK_HEADER, end, out);
    pos = end;
  }
  out.append(bytes.subarray(pos));
  return out.bytes.slice(0, out.length);
}
