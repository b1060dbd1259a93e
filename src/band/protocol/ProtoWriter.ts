const utf8 = new TextEncoder();
const INT32_MIN = -(2 ** 31);
const UINT32_MAX = 2 ** 32 - 1;

/** Appends an unsigned varint of at most 32 bits. */
function pushVarint(out: number[], value: number): void {
  let v = value >>> 0;
  while (v >= 0x80) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
}

/** A minimal protocol-buffer writer: fields are appended in call order. */
export class ProtoWriter {
  private readonly out: number[] = [];

  /**
   * A varint field of a 32-bit value: its low 32 bits, so a negative int32 takes 5 bytes.
   * A value that fits neither int32 nor uint32 is refused rather than cut.
   */
  varintField(number: number, value: number): this {
    if (!Number.isInteger(value) || value < INT32_MIN || value > UINT32_MAX) throw new RangeError(`varint field ${number}: ${value} is not a 32-bit integer`);
    pushVarint(this.out, number * 8);
    pushVarint(this.out, value);
    return this;
  }

  /** A length-delimited field. */
  bytesField(number: number, bytes: Uint8Array): this {
    pushVarint(this.out, number * 8 + 2);
    pushVarint(this.out, bytes.length);
    for (const b of bytes) this.out.push(b);
    return this;
  }

  stringField(number: number, text: string): this {
    return this.bytesField(number, utf8.encode(text));
  }

  messageField(number: number, writer: ProtoWriter): this {
    return this.bytesField(number, writer.toBytes());
  }

  /** Field 2 as a 32-bit float (wire type 5). */
  floatField2(value: number): this {
    const f = new DataView(new ArrayBuffer(4));
    f.setFloat32(0, value, true);
    this.out.push(0x15, f.getUint8(0), f.getUint8(1), f.getUint8(2), f.getUint8(3));
    return this;
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }
}
