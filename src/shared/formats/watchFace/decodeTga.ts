import type { DecodedImage } from '../png/DecodedImage';
import { TGA_HEADER_SIZE, TgaHeader } from './TgaHeader';

/**
 * Channel order of 24- and 32-bit palette entries. The project's own images store red first
 * ("project"); TGA files from elsewhere store blue first ("standard", as the format defines).
 * True-colour pixels are always blue first: the project's convention covers only its palettes.
 */
export type TgaChannelOrder = 'project' | 'standard';

export interface DecodeTgaOptions {
  readonly order?: TgaChannelOrder;
  /** Largest width and height accepted; larger images are refused before any allocation. */
  readonly maxSide?: number;
}

/** The pixel depths each image type may have (the ones this reader can turn into colours). */
const PIXEL_BITS: Readonly<Record<number, readonly number[]>> = { 1: [8], 2: [15, 16, 24, 32], 3: [8] };
const ENTRY_BITS: readonly number[] = [15, 16, 24, 32];
/** Run-length types decode like their plain type (9 → 1, 10 → 2, 11 → 3). */
const RLE_OFFSET = 8;
/** A run packet of at least 2 bytes gives at most 128 pixels. */
const MAX_PIXELS_PER_RLE_BYTE = 64;

/**
 * Writes one colour of `bits` bits as RGBA at `out[o]`. A 16-bit colour's top bit is its alpha
 * only when the descriptor gives the image alpha bits (`hasAlpha`); without them it is opaque.
 */
function putColour(src: Uint8Array, at: number, bits: number, order: TgaChannelOrder, out: Uint8Array, o: number, hasAlpha: boolean): void {
  if (bits === 24 || bits === 32) {
    const red = order === 'project' ? src[at] : src[at + 2];
    const blue = order === 'project' ? src[at + 2] : src[at];
    out[o] = red;
    out[o + 1] = src[at + 1];
    out[o + 2] = blue;
    out[o + 3] = bits === 32 ? src[at + 3] : 255;
    return;
  }
  // 15/16 bits: A RRRRR GGGGG BBBBB, little-endian, the same in both orders.
  const v = src[at] | (src[at + 1] << 8);
  out[o] = (((v >> 10) & 31) * 255) / 31;
  out[o + 1] = (((v >> 5) & 31) * 255) / 31;
  out[o + 2] = ((v & 31) * 255) / 31;
  out[o + 3] = bits === 16 && hasAlpha && !(v & 0x8000) ? 0 : 255;
}

/** Expands run-length packets into `count` pixels of `pixelBytes` bytes; the packets start at `at`. */
function expandRle(bytes: Uint8Array, at: number, count: number, pixelBytes: number): Uint8Array {
  const out = new Uint8Array(count * pixelBytes);
  let o = 0;
  let p = at;
  while (o < out.length) {
    if (p >= bytes.length) throw new Error(`TGA run-length data ends after ${o / pixelBytes} of ${count} pixels`);
    const packet = bytes[p++];
    const n = Math.min((packet & 0x7f) + 1, (out.length - o) / pixelBytes);
    const size = packet & 0x80 ? pixelBytes : n * pixelBytes;
    if (p + size > bytes.length) throw new Error(`TGA run-length data ends after ${o / pixelBytes} of ${count} pixels`);
    if (packet & 0x80) {
      for (let i = 0; i < n; i++, o += pixelBytes) out.set(bytes.subarray(p, p + pixelBytes), o);
    } else {
      out.set(bytes.subarray(p, p + size), o);
      o += size;
    }
    p += size;
  }
  return out;
}

/**
 * Decodes a TGA image (colour-mapped, true-colour or grey, plain or run-length) to RGBA,
 * honouring the row and column order of the descriptor. Every size is checked against the
 * bytes present before anything is allocated. Throws with what was wrong.
 */
export function decodeTga(bytes: Uint8Array, options: DecodeTgaOptions = {}): DecodedImage {
  const order = options.order ?? 'project';
  const h = TgaHeader.fromBytes(bytes);
  const width = h.imageWidth;
  const height = h.imageHeight;
  if (width === 0 || height === 0) throw new Error(`TGA image of ${width}x${height} pixels has no pixels`);
  if (options.maxSide !== undefined && (width > options.maxSide || height > options.maxSide)) {
    throw new Error(`TGA image of ${width}x${height} pixels is larger than ${options.maxSide}x${options.maxSide}`);
  }
  const rle = h.imageType > RLE_OFFSET;
  const type = rle ? h.imageType - RLE_OFFSET : h.imageType;
  const depths = PIXEL_BITS[type];
  if (!depths) throw new Error(`TGA image type ${h.imageType} is not supported`);
  if (!depths.includes(h.imageDepth)) throw new Error(`TGA pixel depth of ${h.imageDepth} bits is not allowed for image type ${h.imageType}`);
  if (type === 1 && h.colorMapType !== 1) throw new Error('TGA colour-mapped image has no colour map');
  if (h.colorMapType === 1 && !ENTRY_BITS.includes(h.colorMapDepth)) {
    throw new Error(`TGA colour map entries of ${h.colorMapDepth} bits are not allowed`);
  }

  let at = TGA_HEADER_SIZE + h.idLength;
  let palette: Uint8Array | null = null;
  if (h.colorMapType === 1) {
    const entryBytes = Math.ceil(h.colorMapDepth / 8);
    const size = h.colorMapLength * entryBytes;
    if (at + size > bytes.length) throw new Error(`TGA colour map needs ${size} bytes, ${Math.max(0, bytes.length - at)} left`);
    if (type === 1) {
      palette = new Uint8Array(h.colorMapLength * 4);
      for (let i = 0; i < h.colorMapLength; i++) putColour(bytes, at + i * entryBytes, h.colorMapDepth, order, palette, i * 4, h.hasAlpha);
    }
    at += size;
  }

  const pixelBytes = Math.ceil(h.imageDepth / 8);
  const count = width * height;
  const left = Math.max(0, bytes.length - at);
  let src: Uint8Array;
  let base: number;
  if (rle) {
    if (count > left * MAX_PIXELS_PER_RLE_BYTE) throw new Error(`TGA run-length pixels cannot fill ${width}x${height} from ${left} bytes`);
    src = expandRle(bytes, at, count, pixelBytes);
    base = 0;
  } else {
    if (count * pixelBytes > left) throw new Error(`TGA pixels need ${count * pixelBytes} bytes, ${left} left`);
    src = bytes;
    base = at;
  }

  const out = new Uint8Array(count * 4);
  for (let row = 0; row < height; row++) {
    const y = h.topToBottom ? row : height - 1 - row;
    for (let col = 0; col < width; col++) {
      const x = h.leftToRight ? col : width - 1 - col;
      const s = base + (row * width + col) * pixelBytes;
      const o = (y * width + x) * 4;
      if (type === 1) {
        const index = src[s] - h.colorMapOrigin;
        if (index < 0) continue; // below the map: transparent
        if (index >= h.colorMapLength) throw new Error(`TGA colour index ${src[s]} outside the map`);
        out.set(palette!.subarray(index * 4, index * 4 + 4), o);
      } else if (type === 2) {
        putColour(src, s, h.imageDepth, 'standard', out, o, h.hasAlpha);
      } else {
        out[o] = out[o + 1] = out[o + 2] = src[s];
        out[o + 3] = 255;
      }
    }
  }
  return { width, height, pixels: out };
}
