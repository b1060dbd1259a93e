import type { PictureFailure } from '@/shared/formats/watchFace/decodePicture';
import type { QuantizeAnswer } from '@/shared/formats/watchFace/imageWork';
import { quantizeOffThread } from '@/shared/offThread/imageWorkOffThread';
import { writeIndexedTga, type TgaImageId } from './writeIndexedTga';

export type BuildTgaResult = { readonly kind: 'ok'; readonly bytes: Uint8Array } | PictureFailure;

/**
 * A picture (already cut and scaled to its target size) as the project's colour-mapped TGA
 * file, keeping the image-id bytes of the file it replaces. Never throws; what went wrong is
 * the answer.
 */
export async function buildIndexedTga(
  imageBytes: Uint8Array,
  id: TgaImageId,
  quantize: (bytes: Uint8Array) => Promise<QuantizeAnswer> = quantizeOffThread,
): Promise<BuildTgaResult> {
  const answer = await quantize(imageBytes);
  if (answer.kind !== 'ok') return answer;
  try {
    return { kind: 'ok', bytes: writeIndexedTga(answer.image, id) };
  } catch (e) {
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}
