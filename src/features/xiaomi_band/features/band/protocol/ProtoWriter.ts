const U64 = (1n << 64n) - 1n;
const utf8 = new TextEncoder();

/** Appends the varint form of a 64-bit value (negative values as two's complement, 10 bytes). */
function pushVarint(out: number[], value: number | bigint): void {
  let v = BigInt(value) & U64;
  while (v >= 0x80n) {
    out.push(Number(v & 0x7fn) | 0x80);
    v >>= 7n;
  }
  out.push(Number(v));
}

/** A minimal protocol-buffer writer: fields are appended in call order. */
export class ProtoWriter {
  private readonly out: number[] = [];

  /** A varint field. */
  varintField(number: number, value: number | bigint): this {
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
