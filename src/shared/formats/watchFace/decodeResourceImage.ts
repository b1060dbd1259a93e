/*
 * Turns one image resource into RGBA pixels. The entry function checks the signature and that 16
 * header bytes exist, then the pixel format at offset 2 selects the wide, the run-length or the
 * generic layout. Each layout reads its little-endian header, refuses sizes that do not fit the
 * bytes or the pixel limit, and only then makes its pixel array. 16-bit colours from the generic
 * and run-length layouts share one converter. Data that fails a check ends in a WatchFaceBinError.
 */
import { WatchFaceBinError } from './WatchFaceBinError';

/** One image resource of an older binary as RGBA, rows from the top. */
export interface ResourceImage {
  readonly pixels: Uint8Array;
  readonly width: number;
  readonly height: number;
  /**
   * The depth as stored in the resource; `pixels` has four bytes per pixel whatever this says.
   */
  readonly bitsPerPixel: number;
  readonly pixelFormat: number;
}

const WIDE_FORMAT = 0xffff;
/** The pixel format of run-length resources. */
export const RUN_LENGTH_FORMAT = 101;
/**
 * Largest image a resource may hold (a watch screen is far smaller): run-length images are not
 * backed by their bytes, and a 1-bit image would unpack to 32 times its bytes.
 */
export const MAX_RESOURCE_PIXELS = 2048 * 2048;
/**
 * Each of these depths divides 8, so a palette index never straddles two bytes.
 */
const PALETTE_BITS = [1, 2, 4, 8];
const DIRECT_BITS = [16, 24, 32];

const hex = (v: number) => v.toString(16).padStart(2, '0');
const unsupported = (kind: string, format: number, bits: number) =>
  new WatchFaceBinError(`Unsupported pixel format/${kind} (should add support) ${format.toString(16)} ${bits}`);

/** The 16-bit value v as red, green, blue, alpha for the resource's pixel format. */
function colour16(v: number, format: number, alpha: number, out: Uint8Array, o: number): void {
  // Channels are shifted up without filling the low bits, so a full 5-bit channel becomes 248 and
  // a full 6-bit green 252, not 255. Here red sits in the top five bits: 0xf800 gives (248, 0, 0).
  if (format === 9 || format === 28) {
    out[o] = (v & 0xf800) >> 8; out[o + 1] = (v & 0x7e0) >> 3; out[o + 2] = (v & 0x1f) << 3; out[o + 3] = alpha;
  } else if (format === 19) {
    // Four bits per channel, with the top four holding transparency: 0 gives alpha 255 and 15
    // gives 255 - 240 = 15. The `alpha` argument is ignored for this format.
    out[o] = (v & 0xf) << 4; out[o + 1] = v & 0xf0; out[o + 2] = (v & 0xf00) >> 4; out[o + 3] = 255 - ((v & 0xf000) >> 8);
  } else {
    // Every other format has red in the low five bits and blue in the top five.
    out[o] = (v & 0x1f) << 3; out[o + 1] = (v & 0x7e0) >> 3; out[o + 2] = (v & 0xf800) >> 8; out[o + 3] = alpha;
  }
}

/**
 * `end` is exclusive and counted from the start of the resource, so an end equal to the length
 * passes.
 */
function needBytes(bytes: Uint8Array, end: number, what: string): void {
  if (end > bytes.length) throw new WatchFaceBinError(`${what} needs ${end} bytes, the resource has ${bytes.length}`);
}

function checkSize(width: number, height: number): void {
  if (width * height > MAX_RESOURCE_PIXELS) throw new WatchFaceBinError(`An image of ${width}x${height} is too large`);
}

/**
 * Layout: 16 header bytes, the palette with 4 bytes per entry, then the rows. A palette size of 0
 * means the pixels hold colours directly, which also changes the depths allowed.
 */
function decodeGeneric(b: Uint8Array, view: DataView, format: number): ResourceImage {
  const width = view.getUint16(4, true);
  const height = view.getUint16(6, true);
  const rowSize = view.getUint16(8, true);
  const bits = view.getUint16(10, true);
  const paletteSize = view.getUint16(12, true);
  const transparency = view.getUint16(14, true);
  const allowed = paletteSize > 0 ? PALETTE_BITS : DIRECT_BITS;
  if (!allowed.includes(bits)) throw unsupported('color depth/Palette', format, bits);
  // Rows end on a whole byte and carry no further padding: 10 pixels of 1 bit need exactly 2
  // bytes.
  if (rowSize !== Math.ceil((bits * width) / 8)) throw new WatchFaceBinError('Row size is not as expected (Padding ?)');
  const rowsAt = 16 + 4 * paletteSize;
  needBytes(b, rowsAt + rowSize * height, `An image of ${width}x${height}`);
  checkSize(width, height);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = rowsAt + y * rowSize;
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (paletteSize > 0) {
        const perByte = 8 / bits;
        // The leftmost pixel is in the highest bits. With 2 bits and x = 5, perByte is 4, so byte
        // 1 is read, shifted right by 8 - 2 * 2 = 4 and masked with 3.
        const index = bits === 8 ? b[row + x] : (b[row + Math.floor(x / perByte)] >> (8 - bits * ((x % perByte) + 1))) & ((1 << bits) - 1);
        // Past the palette the lookup would take pixel data for a colour.
        if (index >= paletteSize) throw new WatchFaceBinError(`Palette index ${index} past the ${paletteSize} colours`);
        const p = 16 + index * 4;
        pixels[o] = b[p]; pixels[o + 1] = b[p + 1]; pixels[o + 2] = b[p + 2];
        // `transparency` counts from 1: a value of 1 makes index 0 transparent, and 0 matches no
        // index, so every pixel is opaque.
        pixels[o + 3] = index === transparency - 1 ? 0 : 255;
      } else if (bits === 32) {
        const s = row + x * 4;
        // The fourth byte stores transparency, so it is inverted: 0 becomes alpha 255.
        pixels[o] = b[s]; pixels[o + 1] = b[s + 1]; pixels[o + 2] = b[s + 2]; pixels[o + 3] = 255 - b[s + 3];
      } else if (bits === 24) {
        const s = row + x * 3;
        // The first byte is inverted alpha, followed by a 16-bit colour with its high byte first,
        // the reverse of the plain 16-bit case below.
        colour16((b[s + 1] << 8) | b[s + 2], format, 255 - b[s], pixels, o);
      } else {
        const s = row + x * 2;
        colour16(b[s] | (b[s + 1] << 8), format, 255, pixels, o);
      }
    }
  }
  return { pixels, width, height, bitsPerPixel: bits, pixelFormat: format };
}

function decodeWide(b: Uint8Array, view: DataView): ResourceImage {
  // The caller has checked only 16 bytes, and the offset field at 16 lies beyond them.
  needBytes(b, 24, 'A wide image header');
  const width = view.getUint32(4, true);
  const height = view.getUint32(8, true);
  const bits = view.getUint32(12, true);
  const offset = view.getUint32(16, true);
  if (bits !== 32 || offset !== 24) throw unsupported('bitsPerPixel', WIDE_FORMAT, bits);
  // Checked as numbers first: width × height × 4 of two 32-bit values need not fit an allocation.
  needBytes(b, 24 + width * height * 4, `An image of ${width}x${height}`);
  checkSize(width, height);
  // The bytes are taken as they stand; unlike 32-bit pixels of the generic layout, alpha is not
  // inverted.
  const pixels = b.slice(24, 24 + width * height * 4);
  return { pixels, width, height, bitsPerPixel: bits, pixelFormat: WIDE_FORMAT };
}

function decodeRunLength(b: Uint8Array, view: DataView, format: number): ResourceImage {
  const width = view.getUint16(4, true);
  const height = view.getUint16(6, true);
  const rowSize = view.getUint16(8, true);
  const bits = view.getUint16(10, true);
  if (bits !== 16) throw unsupported('color depth/Palette', format, bits);
  if (rowSize !== Math.floor((width * 16 + 7) / 8)) throw new WatchFaceBinError('Row size is not as expected (Padding ?)');
  const dataSize = view.getUint32(12, true);
  const end = 16 + dataSize;
  needBytes(b, end, `Run data of ${dataSize} bytes`);
  checkSize(width, height);
  // Pixels that no run covers stay (0, 0, 0, 0), fully transparent.
  const pixels = new Uint8Array(width * height * 4);
  let pos = 16;
  // Each run is y, x and a count n, 16 bits each, then n colours. A run with n = 0 still moves on
  // by 6 bytes, so the loop always ends; a later run overwrites an earlier one where they overlap.
  while (pos < end) {
    if (pos + 6 > end) throw new WatchFaceBinError(`Run at offset ${pos} runs past the run data`);
    const y = view.getUint16(pos, true);
    const x = view.getUint16(pos + 2, true);
    const n = view.getUint16(pos + 4, true);
    pos += 6;
    if (y >= height || x + n > width) throw new WatchFaceBinError(`Run of ${n} pixels at (${x}, ${y}) leaves its ${width}x${height} image's row`);
    if (pos + 2 * n > end) throw new WatchFaceBinError(`Run at offset ${pos - 6} runs past the run data`);
    // Format 9 is passed instead of the resource's own, because 101 would fall into the last
    // branch of colour16 and swap red and blue.
    for (let k = 0; k < n; k++, pos += 2) colour16(view.getUint16(pos, true), 9, 255, pixels, (y * width + x + k) * 4);
  }
  return { pixels, width, height, bitsPerPixel: bits, pixelFormat: format };
}

/**
 * Decodes the image resource at the start of `bytes` (which may run on past it). Every size
 * is checked against the bytes before anything is allocated; throws WatchFaceBinError.
 */
export function decodeResourceImage(bytes: Uint8Array): ResourceImage {
  needBytes(bytes, 2, 'An image resource signature');
  if (bytes[0] !== 0x42 || bytes[1] !== 0x4d) throw new WatchFaceBinError(`Invalid image signature: ${hex(bytes[0] * 256 + bytes[1])}`);
  needBytes(bytes, 16, 'An image resource header');
  // `bytes` may be a view into a larger buffer; without its offset the fields would be read from
  // the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const format = view.getUint16(2, true);
  if (format === WIDE_FORMAT) return decodeWide(bytes, view);
  if (format === RUN_LENGTH_FORMAT) return decodeRunLength(bytes, view, format);
  return decodeGeneric(bytes, view, format);
}
