import type { DecodedImage } from './DecodedImage';

/** The fixed part of a TGA header (Truevision TGA, version 2.0 specification). */
export interface TgaFields {
  readonly idLength: number;
  readonly colorMapType: number;
  readonly imageType: number;
  readonly colorMapFirst: number;
  readonly colorMapLength: number;
  readonly colorMapEntryBits: number;
  readonly width: number;
  readonly height: number;
  readonly pixelBits: number;
  readonly descriptor: number;
}

export const TGA_HEADER_SIZE = 18;

/** The pixel depths each image type may have (the ones this reader can turn into colours). */
const PIXEL_BITS: Readonly<Record<number, readonly number[]>> = { 1: [8], 2: [15, 16, 24, 32], 3: [8] };
const ENTRY_BITS: readonly number[] = [15, 16, 24, 32];

const u16 = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);

/** The header fields; bytes past the end read as 0, so a short input gives a header that fails to decode. */
export function tgaFields(bytes: Uint8Array): TgaFields {
  return {
    idLength: bytes[0] ?? 0,
    colorMapType: bytes[1] ?? 0,
    imageType: bytes[2] ?? 0,
    colorMapFirst: u16(bytes, 3),
    colorMapLength: u16(bytes, 5),
    colorMapEntryBits: bytes[7] ?? 0,
    width: u16(bytes, 12),
    height: u16(bytes, 14),
    pixelBits: bytes[16] ?? 0,
    descriptor: bytes[17] ?? 0,
  };
}

/** Writes one colour of `bits` bits (TGA order: blue, green, red, alpha) as RGBA at `out[o]`. */
function putColour(src: Uint8Array, at: number, bits: number, out: Uint8Array, o: number): void {
  switch (bits) {
    case 32:
      out[o] = src[at + 2]; out[o + 1] = src[at + 1]; out[o + 2] = src[at]; out[o + 3] = src[at + 3];
      return;
    case 24:
      out[o] = src[at + 2]; out[o + 1] = src[at + 1]; out[o + 2] = src[at]; out[o + 3] = 255;
      return;
    case 16:
    case 15: {
      const v = src[at] | (src[at + 1] << 8);
      out[o] = (((v >> 10) & 31) * 255) / 31;
      out[o + 1] = (((v >> 5) & 31) * 255) / 31;
      out[o + 2] = ((v & 31) * 255) / 31;
      out[o + 3] = bits === 16 && !(v & 0x8000) ? 0 : 255;
      return;
    }
    default:
      throw new Error(`TGA colour of ${bits} bits is not supported`);
  }
}

/**
 * Decodes an uncompressed TGA image (colour-mapped, true-colour or grey) to RGBA.
 * Throws with what was wrong for anything else, or when the data is shorter than the header says.
 */
export function decodeTga(bytes: Uint8Array): DecodedImage {
  if (bytes.length < TGA_HEADER_SIZE) throw new Error(`TGA header needs ${TGA_HEADER_SIZE} bytes, got ${bytes.length}`);
  const h = tgaFields(bytes);
  const { width, height } = h;
  if (width === 0 || height === 0) throw new Error(`TGA image of ${width}x${height} pixels has no pixels`);
  const depths = PIXEL_BITS[h.imageType];
  if (!depths) throw new Error(`TGA image type ${h.imageType} is not supported`);
  if (!depths.includes(h.pixelBits)) throw new Error(`TGA pixel depth of ${h.pixelBits} bits is not allowed for image type ${h.imageType}`);
  if (h.colorMapType === 1 && !ENTRY_BITS.includes(h.colorMapEntryBits)) {
    throw new Error(`TGA colour map entries of ${h.colorMapEntryBits} bits are not allowed`);
  }
  let at = TGA_HEADER_SIZE + h.idLength;
  const pixelBytes = Math.ceil(h.pixelBits / 8);
  const count = width * height;

  let palette: Uint8Array | null = null;
  if (h.colorMapType === 1) {
    const entryBytes = Math.ceil(h.colorMapEntryBits / 8);
    const size = h.colorMapLength * entryBytes;
    if (at + size > bytes.length) throw new Error(`TGA colour map needs ${size} bytes, ${bytes.length - at} left`);
    palette = new Uint8Array(h.colorMapLength * 4);
    for (let i = 0; i < h.colorMapLength; i++) putColour(bytes, at + i * entryBytes, h.colorMapEntryBits, palette, i * 4);
    at += size;
  }

  // Checked before allocating, so a header cannot ask for more memory than its data backs.
  if (at + count * pixelBytes > bytes.length) {
    throw new Error(`TGA pixels need ${count * pixelBytes} bytes, ${Math.max(0, bytes.length - at)} left`);
  }
  const out = new Uint8Array(count * 4);
  const fromTop = (h.descriptor & 0x20) !== 0;
  for (let row = 0; row < height; row++) {
    const outRow = fromTop ? row : height - 1 - row;
    for (let x = 0; x < width; x++) {
      const src = at + (row * width + x) * pixelBytes;
      const o = (outRow * width + x) * 4;
      switch (h.imageType) {
        case 1: {
          if (!palette || h.pixelBits !== 8) throw new Error('TGA colour-mapped image needs a colour map and 8-bit indices');
          const index = bytes[src] - h.colorMapFirst;
          if (index < 0 || index >= h.colorMapLength) throw new Error(`TGA colour index ${bytes[src]} outside the map`);
          out.set(palette.subarray(index * 4, index * 4 + 4), o);
          break;
        }
        case 2:
          putColour(bytes, src, h.pixelBits, out, o);
          break;
        case 3:
          if (h.pixelBits !== 8) throw new Error(`TGA grey image of ${h.pixelBits} bits is not supported`);
          out[o] = out[o + 1] = out[o + 2] = bytes[src];
          out[o + 3] = 255;
          break;
        default:
          throw new Error(`TGA image type ${h.imageType} is not supported`);
      }
    }
  }
  return { width, height, pixels: out };
}
