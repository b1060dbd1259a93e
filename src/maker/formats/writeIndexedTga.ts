import { tgaHeaderWith } from '@/shared/constants/tgaHeaderWith';
import type { TgaChannelOrder } from '@/shared/formats/watchFace/decodeTga';
import type { IndexedImage } from '@/shared/formats/watchFace/indexColours';

/** The two image-id bytes (offsets 22 and 23) that a replacement keeps from the file it replaces. */
export interface TgaImageId {
  readonly byte22: number;
  readonly byte23: number;
}

export const TGA_PALETTE_OFFSET = 64;
export const TGA_PIXELS_OFFSET = 1088;
const ENTRIES = 256;

/**
 * The project's colour-mapped TGA file: the 64-byte header, 256 palette entries of 4 bytes
 * (unused ones transparent black), then one index per pixel, rows from the top.
 * Throws a RangeError for a palette of more than 256 entries or a size the header cannot hold.
 */
export function writeIndexedTga(image: IndexedImage, id: TgaImageId, order: TgaChannelOrder = 'project'): Uint8Array {
  const { width, height, palette, indices } = image;
  const entries = palette.length >> 2;
  if (entries > ENTRIES) throw new RangeError(`a TGA palette holds ${ENTRIES} colours, got ${entries}`);
  if (indices.length !== width * height) throw new RangeError(`${indices.length} indices for ${width}x${height} pixels`);
  const out = new Uint8Array(TGA_PIXELS_OFFSET + indices.length);
  out.set(tgaHeaderWith(width, height, [id.byte22, id.byte23]));
  for (let e = 0; e < entries; e++) {
    const s = e * 4;
    const o = TGA_PALETTE_OFFSET + s;
    out[o] = order === 'project' ? palette[s] : palette[s + 2];
    out[o + 1] = palette[s + 1];
    out[o + 2] = order === 'project' ? palette[s + 2] : palette[s];
    out[o + 3] = palette[s + 3];
  }
  out.set(indices, TGA_PIXELS_OFFSET);
  return out;
}
