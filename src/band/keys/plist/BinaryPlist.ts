import { PlistUid } from './PlistUid';
import { plistKeyText, type PlistValue } from './PlistValue';

const MAX_OBJECTS = 1_048_576;
const MAX_DEPTH = 65;
const EPOCH_MS = Date.UTC(2001, 0, 1);

/** True for at least 41 bytes that start with "bplist". */
export function isBinaryPlist(bytes: Uint8Array): boolean {
  if (bytes.length < 41) return false;
  return String.fromCharCode(...bytes.subarray(0, 6)) === 'bplist';
}

/**
 * Reader of the binary property-list form. Each object is decoded once (shared references give
 * the same value), a reference cycle decodes as null, and every read is checked against the file.
 */
export class BinaryPlist {
  private readonly _view: DataView;
  private _offsetSize = 0;
  private _refSize = 0;
  private _offsets: number[] = [];
  private readonly cache = new Map<number, PlistValue>();
  private readonly decoding = new Set<number>();

  private constructor(private readonly bytes: Uint8Array) {
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The top value, or null for a bad trailer; throws RangeError on any read outside the file. */
  static parse(bytes: Uint8Array): PlistValue {
    return new BinaryPlist(bytes).top();
  }

  private top(): PlistValue {
    const n = this.bytes.length;
    this._offsetSize = this.readUInt(n - 26, 1);
    this._refSize = this.readUInt(n - 25, 1);
    const count = this.readUInt(n - 24, 8);
    const topIndex = this.readUInt(n - 16, 8);
    const tablePos = this.readUInt(n - 8, 8);
    if (count < 1 || count > MAX_OBJECTS || tablePos + count * this._offsetSize > n - 32) return null;
    // A reference of no bytes makes every container point at object 0 for as long as its length says.
    if (this._offsetSize === 0 || this._refSize === 0) return null;
    this._offsets = new Array<number>(count);
    for (let i = 0; i < count; i++) this._offsets[i] = this.readUInt(tablePos + i * this._offsetSize, this._offsetSize);
    return this.object(topIndex, 0);
  }

  /** Object `index` at `depth`: cached, or null when out of range, too deep or part of a cycle. */
  object(index: number, depth: number): PlistValue {
    if (index < 0 || index >= this._offsets.length || depth >= MAX_DEPTH) return null;
    if (this.cache.has(index)) return this.cache.get(index) ?? null;
    if (this.decoding.has(index)) return null;
    this.decoding.add(index);
    const value = this.decodeAt(this._offsets[index], depth);
    this.decoding.delete(index);
    this.cache.set(index, value);
    return value;
  }

  /** Decodes the object whose marker is at `pos`; its children at `depth` + 1. */
  decodeAt(pos: number, depth: number): PlistValue {
    const marker = this.readUInt(pos, 1);
    const type = marker >> 4;
    const info = marker & 0x0f;
    switch (type) {
      case 0x0:
        return info === 0x8 ? false : info === 0x9 ? true : null;
      case 0x1:
        return this.integerAt(pos + 1, 2 ** info);
      case 0x2:
        return info === 2 ? this.float(pos + 1, 4) : this.float(pos + 1, 8);
      case 0x3: {
        const date = new Date(EPOCH_MS + Math.round(this.float(pos + 1, 8) * 1_000_000) / 1000);
        return Number.isNaN(date.getTime()) ? null : date;
      }
      case 0x4: {
        const [length, start] = this.lengthAt(pos, info);
        return this.slice(start, length).slice();
      }
      case 0x5: {
        const [length, start] = this.lengthAt(pos, info);
        return fromCharCodes(this.slice(start, length));
      }
      case 0x6: {
        const [length, start] = this.lengthAt(pos, info);
        const bytes = this.slice(start, length * 2);
        const units = new Uint16Array(length);
        for (let i = 0; i < length; i++) units[i] = (bytes[2 * i] << 8) | bytes[2 * i + 1];
        return fromCharCodes(units);
      }
      case 0x8:
        return new PlistUid(this.readUInt(pos + 1, info + 1));
      case 0xa:
      case 0xc: {
        const [length, start] = this.lengthAt(pos, info);
        const refs = this.refs(start, length);
        return refs.map((ref) => this.object(ref, depth + 1));
      }
      case 0xd: {
        const [length, start] = this.lengthAt(pos, info);
        const refs = this.refs(start, length * 2);
        const map = new Map<string, PlistValue>();
        for (let i = 0; i < length; i++) {
          const key = this.object(refs[i], depth + 1);
          map.set(typeof key === 'string' ? key : plistKeyText(key), this.object(refs[length + i], depth + 1));
        }
        return map;
      }
      default:
        return null;
    }
  }

  /** The length of a sized object and where its content starts. */
  lengthAt(pos: number, info: number): [number, number] {
    if (info < 15) return [info, pos + 1];
    const width = 2 ** (this.readUInt(pos + 1, 1) & 0x0f);
    return [this.readUInt(pos + 2, width), pos + 2 + width];
  }

  /** Big-endian unsigned integer of `width` bytes; exact below 2^53, which every usable position is. */
  readUInt(pos: number, width: number): number {
    this.check(pos, width);
    let v = 0;
    for (let i = 0; i < width; i++) v = v * 256 + this.bytes[pos + i];
    return v;
  }

  private integerAt(pos: number, width: number): bigint {
    if (width < 8) return BigInt(this.readUInt(pos, width));
    const last = pos + width - 8;
    this.check(last, 8);
    return this._view.getBigInt64(last);
  }

  private float(pos: number, width: 4 | 8): number {
    this.check(pos, width);
    return width === 4 ? this._view.getFloat32(pos) : this._view.getFloat64(pos);
  }

  private refs(start: number, count: number): number[] {
    this.check(start, count * this._refSize);
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) out[i] = this.readUInt(start + i * this._refSize, this._refSize);
    return out;
  }

  private slice(start: number, length: number): Uint8Array {
    this.check(start, length);
    return this.bytes.subarray(start, start + length);
  }

  private check(pos: number, width: number): void {
    if (!(pos >= 0) || !(pos + width <= this.bytes.length)) throw new RangeError('plist read out of bounds');
  }
}

/** Bytes as Latin-1, or 16-bit units as UTF-16, kept as they are (lone surrogates included). */
function fromCharCodes(codes: Uint8Array | Uint16Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += 8192) text += String.fromCharCode(...codes.subarray(i, i + 8192));
  return text;
}
