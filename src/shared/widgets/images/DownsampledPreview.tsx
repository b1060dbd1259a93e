import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { decodeSizeFor, fitWithin } from './decodeSizeFor';

export interface DownsampledPreviewProps {
  /** The encoded image (PNG, JPEG, …). */
  readonly bytes: Uint8Array;
  /** Shown when the image cannot be decoded. */
  readonly errorView: ReactNode;
}

/**
 * The space the box is given. The picture lies out of the flow while measuring, so a box whose
 * height its parent leaves open measures 0 high: that side counts as unbounded.
 */
function boundsOf(box: HTMLElement): { width: number; height: number } {
  return { width: box.clientWidth || Infinity, height: box.clientHeight || Infinity };
}

async function decodeAt(bytes: Uint8Array, bounds: { width: number; height: number }): Promise<ImageBitmap> {
  const blob = new Blob([bytes as BlobPart]);
  const size = decodeSizeFor(bounds.width, bounds.height, window.devicePixelRatio || 1);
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
  const [bounds, setBounds] = useState<{ width: number; height: number } | null>(null);
  // Once the height proves unbounded the picture joins the flow and gives the box its height,
  // which must then not be taken for a bound.
  const openHeight = bounds !== null && bounds.height === Infinity;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let heightOpen = false;
    const measure = () => {
      const next = boundsOf(el);
      if (heightOpen) next.height = Infinity;
      heightOpen = next.height === Infinity;
      setBounds((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (bounds === null) return;
    if (typeof createImageBitmap !== 'function') {
      // Without bitmap decoding the browser draws the bytes itself.
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setFallbackUrl(url);
      return () => URL.revokeObjectURL(url);
    }
    let live = true;
    decodeAt(bytes, bounds).then(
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
  }, [bytes, bounds]);

  if (failed) return <>{errorView}</>;
  const picture = openHeight
    ? ({ maxWidth: '100%', objectFit: 'contain' } as const)
    : ({ position: 'absolute', inset: 0, m: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } as const);
  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {fallbackUrl ? (
        <Box component="img" src={fallbackUrl} alt="" onError={() => setFailed(true)} sx={picture} />
      ) : (
        <Box component="canvas" ref={canvas} sx={picture} />
      )}
    </Box>
  );
}
