import { decodeTga, type DecodeTgaOptions } from './decodeTga';
import { pngFromRgba } from './pngFromRgba';

/**
 * A TGA file as an RGB PNG for export. Alpha is dropped: pixels below the colour map are
 * black, and every palette colour keeps its red, green and blue. Throws when the file cannot
 * be decoded.
 */
export function tgaToPng(bytes: Uint8Array, options: DecodeTgaOptions = {}): Uint8Array {
  return pngFromRgba(decodeTga(bytes, options), 3);
}
