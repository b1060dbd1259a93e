import { indexColours } from '@/shared/formats/watchFace/indexColours';
import { writeIndexedTga, type TgaImageId } from './writeIndexedTga';

/**
 * A rendered text as the project's TGA: each pixel blended toward black by its alpha and made
 * opaque, the colours indexed in first-seen order (beyond 256, the nearest entry), and every
 * entry opaque except black, which becomes transparent. `rgba` holds straight (not
 * premultiplied) values, as a canvas gives them.
 */
export function textImageTga(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, id: TgaImageId): Uint8Array {
  const count = width * height;
  const opaque = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    if (o + 3 >= rgba.length) {
      opaque[o + 3] = 255;
      continue;
    }
    const a = rgba[o + 3];
    opaque[o] = Math.round((rgba[o] * a) / 255);
    opaque[o + 1] = Math.round((rgba[o + 1] * a) / 255);
    opaque[o + 2] = Math.round((rgba[o + 2] * a) / 255);
    opaque[o + 3] = 255;
  }
  const image = indexColours({ width, height, pixels: opaque });
  const palette = image.palette;
  for (let e = 0; e < palette.length; e += 4) {
    if (palette[e] === 0 && palette[e + 1] === 0 && palette[e + 2] === 0) palette[e + 3] = 0;
  }
  return writeIndexedTga(image, id, 'project');
}
