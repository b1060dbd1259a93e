/** The 18 fixed bytes of a TGA header (Truevision TGA 2.0), read the same way by every reader. */
export const TGA_HEADER_SIZE = 18;

/**
 * The one list of header fields: the field type is derived from it, and equals, hashCode, toMap
 * and toString walk it in this order. A field left out here would be missing from all of them.
 */
const FIELD_NAMES = [
  'idLength', 'colorMapType', 'imageType', 'colorMapOrigin', 'colorMapLength', 'colorMapDepth',
  'imageXOrigin', 'imageYOrigin', 'imageWidth', 'imageHeight', 'imageDepth', 'alphaDepth',
  'leftToRight', 'topToBottom', 'interleave', 'hasAlpha',
] as const;

type FieldName = (typeof FIELD_NAMES)[number];
type FlagName = 'leftToRight' | 'topToBottom' | 'interleave' | 'hasAlpha';
export type TgaHeaderFields = { readonly [K in FieldName]: K extends FlagName ? boolean : number };

/** One TGA file's header; `alphaDepth` keeps the whole descriptor byte, the flags are read from it. */
export class TgaHeader implements TgaHeaderFields {
  /**
   * The `!` marks tell TypeScript these fields are set although it sees no assignment;
   * Object.assign in the constructor fills them.
   */
  readonly idLength!: number;
  readonly colorMapType!: number;
  readonly imageType!: number;
  readonly colorMapOrigin!: number;
  readonly colorMapLength!: number;
  readonly colorMapDepth!: number;
  readonly imageXOrigin!: number;
  readonly imageYOrigin!: number;
  readonly imageWidth!: number;
  readonly imageHeight!: number;
  readonly imageDepth!: number;
  readonly alphaDepth!: number;
  readonly leftToRight!: boolean;
  readonly topToBottom!: boolean;
  readonly interleave!: boolean;
  readonly hasAlpha!: boolean;

  constructor(fields: TgaHeaderFields) {
    Object.assign(this, fields);
    // Every field is a number or a boolean, so this shallow freeze makes the whole header
    // immutable.
    Object.freeze(this);
  }

  /** The header at the start of `bytes`; fewer than 18 bytes is a RangeError. */
  static fromBytes(bytes: Uint8Array): TgaHeader {
    // Without this check a missing byte would read as undefined, which the bit operations below
    // turn into 0, and a cut-off header would pass as a real one.
    if (bytes.length < TGA_HEADER_SIZE) throw new RangeError(`TGA header needs ${TGA_HEADER_SIZE} bytes, got ${bytes.length}`);
    // Little-endian: the bytes 0x82, 0x5a give 0x5a82, which is 23170.
    const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
    // For example 0x28: bit 0x10 is clear, so leftToRight is true; 0x20 is set, so topToBottom is
    // true; 0xc0 is clear, so interleave is false; the low four bits hold 8, so hasAlpha is true.
    const descriptor = bytes[17];
    return new TgaHeader({
      idLength: bytes[0],
      colorMapType: bytes[1],
      imageType: bytes[2],
      colorMapOrigin: u16(3),
      colorMapLength: u16(5),
      colorMapDepth: bytes[7],
      imageXOrigin: u16(8),
      imageYOrigin: u16(10),
      imageWidth: u16(12),
      imageHeight: u16(14),
      imageDepth: bytes[16],
      alphaDepth: descriptor,
      leftToRight: (descriptor & 0x10) === 0,
      topToBottom: (descriptor & 0x20) !== 0,
      interleave: (descriptor & 0xc0) !== 0,
      hasAlpha: (descriptor & 0x0f) !== 0,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof TgaHeader && FIELD_NAMES.every((k) => this[k] === other[k]);
  }

  /**
   * Equal headers give equal hashes, since the same fields are mixed in the same order. Math.imul
   * and `| 0` keep the value a signed 32-bit integer, and Number turns the flags into 0 or 1.
   */
  hashCode(): number {
    let h = 17;
    for (const k of FIELD_NAMES) h = (Math.imul(h, 31) + Number(this[k])) | 0;
    return h;
  }

  toMap(): Record<FieldName, number | boolean> {
    return Object.fromEntries(FIELD_NAMES.map((k) => [k, this[k]])) as Record<FieldName, number | boolean>;
  }

  toString(): string {
    return `TgaHeader(${FIELD_NAMES.map((k) => `${k}: ${this[k]}`).join(', ')})`;
  }
}
