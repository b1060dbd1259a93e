import type { DecodedImage } from '../png/DecodedImage';
import { decodeTga } from './decodeTga';
import { BROWSER_FORMATS, sniffImageFormat } from './sniffImageFormat';

/** Why a picture gave no image: a format this app cannot read, or a damaged file. */
export type PictureFailure = { readonly kind: 'unsupported-image'; readonly format: string } | { readonly kind: 'failed'; readonly reason: string };

/** A decoded picture, or why not. */
export type PictureResult = { readonly kind: 'ok'; readonly image: DecodedImage } | PictureFailure;

/** Decodes a browser-readable picture (PNG, JPEG, GIF, WebP, BMP, ICO) to RGBA. */
export type BrowserDecode = (bytes: Uint8Array) => Promise<DecodedImage>;

const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A picture the user picked, as RGBA. Browser formats go to `browserDecode`; bytes with no
 * known signature are tried as a TGA from elsewhere (blue first); the formats a browser cannot
 * read (TIFF, PSD, OpenEXR, PVR, PNM) are refused as "unsupported image".
 */
export async function decodePicture(bytes: Uint8Array, browserDecode: BrowserDecode): Promise<PictureResult> {
  const format = sniffImageFormat(bytes);
  try {
    if (format === null) {
      try {
        return { kind: 'ok', image: decodeTga(bytes, { order: 'standard' }) };
      } catch {
        return { kind: 'unsupported-image', format: 'unknown' };
      }
    }
    if (!BROWSER_FORMATS.has(format)) return { kind: 'unsupported-image', format };
    return { kind: 'ok', image: await browserDecode(bytes) };
  } catch (e) {
    return { kind: 'failed', reason: reasonOf(e) };
  }
}

/** The browser's own decoder, for a worker or a page: `createImageBitmap` drawn on an `OffscreenCanvas`. */
export const decodeInBrowser: BrowserDecode = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.length) };
  } finally {
    bitmap.close();
  }
};
