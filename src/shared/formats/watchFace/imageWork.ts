/*
 * Runs picture quantising and TGA decoding and reports the outcome as plain answer objects tagged
 * by kind. Errors thrown by the quantiser or the TGA reader become a failed answer carrying their
 * message, so the result can be posted between threads. An ok answer is then passed to
 * transferablesOf, which lists the buffers to hand over with it.
 */
import type { DecodedImage } from '../png/DecodedImage';
import { decodePicture, type BrowserDecode, type PictureFailure } from './decodePicture';
import { decodeTga, type DecodeTgaOptions } from './decodeTga';
import type { IndexedImage } from './indexColours';
import { quantizeToIndexedPalette } from './quantizeToIndexedPalette';

/** The image work done off the UI thread. */
export type ImageWorkRequest =
  | { readonly kind: 'quantize'; readonly bytes: Uint8Array }
  | { readonly kind: 'decodeTga'; readonly bytes: Uint8Array; readonly options: DecodeTgaOptions };

export type QuantizeAnswer = { readonly kind: 'ok'; readonly image: IndexedImage } | PictureFailure;

export type DecodeTgaAnswer = { readonly kind: 'ok'; readonly image: DecodedImage } | { readonly kind: 'failed'; readonly reason: string };

const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A picture's bytes reduced to a 256-colour indexed image. Never throws. */
export async function quantizePicture(bytes: Uint8Array, browserDecode: BrowserDecode): Promise<QuantizeAnswer> {
  const picture = await decodePicture(bytes, browserDecode);
  // A decoding failure goes back unchanged, so the caller sees its own kind and reason.
  if (picture.kind !== 'ok') return picture;
  if (picture.image.width === 0 || picture.image.height === 0) return { kind: 'failed', reason: 'the picture has no pixels' };
  try {
    return { kind: 'ok', image: quantizeToIndexedPalette(picture.image) };
  } catch (e) {
    return { kind: 'failed', reason: reasonOf(e) };
  }
}

/** A TGA file as RGBA. Never throws. */
export function decodeTgaAnswer(bytes: Uint8Array, options: DecodeTgaOptions): DecodeTgaAnswer {
  try {
    return { kind: 'ok', image: decodeTga(bytes, options) };
  } catch (e) {
    return { kind: 'failed', reason: reasonOf(e) };
  }
}

/** The buffers of an answer, moved to the receiver rather than copied. */
export function transferablesOf(answer: QuantizeAnswer | DecodeTgaAnswer): Transferable[] {
  if (answer.kind !== 'ok') return [];
  const image = answer.image;
  // Only an indexed image has indices, so that field tells the two image shapes apart. Palette and
  // indices must sit in separate buffers, since a transfer list may not name one twice.
  return 'indices' in image ? [image.palette.buffer as ArrayBuffer, image.indices.buffer as ArrayBuffer] : [image.pixels.buffer as ArrayBuffer];
}
