import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { decodeSizeFor, fitWithin } from './decodeSizeFor';

export interface DownsampledPreviewProps {
  /** The encoded image (PNG, JPEG, …). */
  readonly bytes: Uint8Array;
  /** Shown when the image cannot be decoded. */
  readonly errorView: ReactNode;
}

/** The width the box is given; a height of its own it only gets from the picture, so it is never measured. */
function widthOf(box: HTMLElement): number {
  return box.clientWidth || Infinity;
}

async function decodeAt(bytes: Uint8Array, width: number): Promise<ImageBitmap> {
  const blob = new Blob([bytes as BlobPart]);
  const size = decodeSizeFor(width, Infinity, window.devicePixelRatio || 1);
  const full = await createImageBitmap(blob);
  if (size.width === null && size.height === null) return full;
  const fit = fitWithin(full.width, full.height, size);
  if (fit.width === full.width && fit.height === full.height) return full;
  try {
    return await createImageBitmap(full, { resizeWidth: fit.width, resizeHeight: fit.height, resizeQuality: 'high' });
  } finally {
    full.close();
  }
}

/**
 * An image decoded at the size it is drawn at (times the pixel ratio), scaled to fit; the old
 * picture stays until a new one is ready.
 */
export function DownsampledPreview({ bytes, errorView }: DownsampledPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  const [fallbackUrl, setFallbackUrl] = useState<string | null>(null);
  const [width, setWidth] = useState<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(widthOf(el));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(widthOf(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (width === null) return;
    if (typeof createImageBitmap !== 'function') {
      // Without bitmap decoding the browser draws the bytes itself.
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setFallbackUrl(url);
      return () => URL.revokeObjectURL(url);
    }
    let live = true;
    decodeAt(bytes, width).then(
      (bitmap) => {
        const c = canvas.current;
        if (!live || !c) return bitmap.close();
        c.width = bitmap.width;
        c.height = bitmap.height;
        const ctx = c.getContext('2d');
        ctx?.clearRect(0, 0, c.width, c.height);
        if (ctx) ctx.imageSmoothingQuality = 'high';
        ctx?.drawImage(bitmap, 0, 0);
        bitmap.close();
        setFailed(false);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [bytes, width]);

  if (failed) return <>{errorView}</>;
  return (
    <Box ref={box} sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {fallbackUrl ? (
        <Box component="img" src={fallbackUrl} alt="" onError={() => setFailed(true)} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      ) : (
        <Box component="canvas" ref={canvas} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}
