/** A growing little-endian byte buffer for frames and the upload blob. */
export class ByteWriter {
  private buf: Uint8Array;
  private at = 0;

  constructor(capacity = 64) {
    this.buf = new Uint8Array(Math.max(1, capacity));
  }

  get length(): number {
    return this.at;
  }

  writeByte(value: number): this {
    this.room(1);
    this.buf[this.at++] = value & 0xff;
    return this;
  }

  writeUint16(value: number): this {
    this.room(2);
    this.buf[this.at++] = value & 0xff;
    this.buf[this.at++] = (value >>> 8) & 0xff;
    return this;
  }

  writeUint32(value: number): this {
    this.room(4);
    for (let i = 0; i < 4; i++) this.buf[this.at++] = (value >>> (8 * i)) & 0xff;
    return this;
  }

  writeBytes(bytes: Uint8Array | readonly number[]): this {
    this.room(bytes.length);
    this.buf.set(bytes, this.at);
    this.at += bytes.length;
    return this;
  }

  /** The bytes written, as a new array. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.at);
  }

  private room(n: number): void {
    if (this.at + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.at + n));
    next.set(this.buf.subarray(0, this.at));
    this.buf = next;
  }
}
