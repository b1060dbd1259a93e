import { crc16CcittFalse, crc32 } from '@/core/crc';

/** The file being installed and the checksums its packets carry, each computed once. */
export class FileFacts {
  private crc32Value: number | undefined;
  private crc16Value: number | undefined;

  constructor(readonly bytes: Uint8Array) {}

  get size(): number {
    return this.bytes.length;
  }

  /** CRC-32 (zlib) of the whole file. */
  get crc32(): number {
    return (this.crc32Value ??= crc32(this.bytes));
  }

  /** CRC-16/CCITT-FALSE of the whole file. */
  get crc16(): number {
    return (this.crc16Value ??= crc16CcittFalse(this.bytes));
  }

  /** `length` file bytes from `start`, zeros where the file ends first. */
  quote(start: number, length: number): Uint8Array {
    const out = new Uint8Array(length);
    out.set(this.bytes.subarray(Math.min(start, this.size), Math.min(start + length, this.size)));
    return out;
  }

  /** True when the file has byte `index`. */
  has(index: number): boolean {
    return index < this.size;
  }
}
