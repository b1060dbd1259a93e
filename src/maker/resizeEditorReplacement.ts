/*
 * Scales a replacement picture to an exact size and encodes it as a PNG, with the work normally
 * done in a worker. The picture is decoded to RGBA pixels, resampled into a bitmap, read back
 * through a canvas and encoded. Outcomes travel as plain answer objects, and only the calling side
 * turns the unsuccessful ones into thrown errors.
 */
import { decodeInBrowser, decodePicture } from '@/shared/formats/watchFace/decodePicture';
import { pngFromRgba } from '@/shared/formats/watchFace/pngFromRgba';
import { runWorkerOnce } from '@/platform/workers/runWorkerOnce';

export interface ResizeRequest {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * Plain data, because a message between threads does not keep an error's own class.
 */
export type ResizeAnswer = { readonly kind: 'ok'; readonly png: Uint8Array } | { readonly kind: 'unsupported-image' } | { readonly kind: 'failed'; readonly reason: string };

/** A picture the browser can read, scaled to exactly width × height (high-quality resampling), as an RGBA PNG. */
export async function resizePicture(request: ResizeRequest): Promise<ResizeAnswer> {
  const picture = await decodePicture(request.bytes, decodeInBrowser);
  if (picture.kind === 'unsupported-image') return { kind: 'unsupported-image' };
  if (picture.kind !== 'ok') return picture;
  const { image } = picture;
  // A view on the same memory, not a copy; offset and length matter because the pixels may be only
  // part of a larger buffer.
  const pixels = new Uint8ClampedArray(image.pixels.buffer as ArrayBuffer, image.pixels.byteOffset, image.pixels.length);
  // The scaling happens here, so the draw below is one to one. Proportions are not kept: 200 × 100
  // asked for as 50 × 50 comes out squeezed.
  const bitmap = await createImageBitmap(new ImageData(pixels, image.width, image.height), {
    resizeWidth: request.width, resizeHeight: request.height, resizeQuality: 'high', premultiplyAlpha: 'none',
  });
  try {
    const canvas = new OffscreenCanvas(request.width, request.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return { kind: 'failed', reason: 'no 2D canvas' };
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, request.width, request.height).data;
    return { kind: 'ok', png: pngFromRgba({ width: request.width, height: request.height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.length) }, 4) };
  } finally {
    bitmap.close();
  }
}

/** A picture that nothing here decodes. */
export class UnsupportedImageError extends Error {
  constructor() {
    super('Unsupported image');
    this.name = 'UnsupportedImageError';
  }
}

/** `resizePicture` in a worker; rejects with "Unsupported image" or the reason it failed. */
export async function resizeEditorReplacement(request: ResizeRequest): Promise<Uint8Array> {
  const answer = await runWorkerOnce<ResizeRequest, ResizeAnswer>({
    create: () => new Worker(new URL('./resizeEditorReplacement.worker.ts', import.meta.url), { type: 'module' }),
    request,
    inThread: resizePicture,
    // Gives the runner's own failures the shape of a failed resize, so one check below covers
    // both.
    failure: (reason) => ({ kind: 'failed', reason }),
    timeoutMs: 30_000,
  });
  if (answer.kind === 'unsupported-image') throw new UnsupportedImageError();
  if (answer.kind === 'failed') throw new Error(answer.reason);
  return answer.png;
}
