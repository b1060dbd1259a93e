import { useEffect, useRef } from 'react';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';

/** An RGBA image drawn whole into the space it is given, proportions kept. */
export function DecodedImageView({ image, label }: { image: DecodedImage; label: string }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx || typeof ImageData === 'undefined') return;
    try {
      ctx.putImageData(new ImageData(new Uint8ClampedArray(image.pixels.buffer as ArrayBuffer, image.pixels.byteOffset, image.pixels.length), image.width, image.height), 0, 0);
    } catch {
      // Nothing to show.
    }
  }, [image]);
  return <canvas ref={ref} width={image.width} height={image.height} role="img" aria-label={label} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** The image as a bitmap for drawing on another canvas; null where the browser cannot make one. */
export async function bitmapOf(image: DecodedImage): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap === 'undefined' || typeof ImageData === 'undefined') return null;
  try {
    return await createImageBitmap(new ImageData(new Uint8ClampedArray(image.pixels), image.width, image.height));
  } catch {
    return null;
  }
}
