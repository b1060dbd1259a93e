/*
 * Draws an editor scene, or one chosen background, onto a canvas in real screen pixels and lets
 * CSS shrink it to fit the card. scenePreviewModel works out the layers, size text and corner
 * shape without touching the DOM; the component puts those into the markup, and an effect passes
 * the layers to draw once the canvas exists. Images are looked up by source path, so a layer whose
 * image is absent from the map is left out of the drawing and the caption says the preview is
 * partial.
 */
import Box from '@mui/material/Box';
import { HintTooltip } from './HintTooltip';
import { useEffect, useRef } from 'react';
import { useS } from '@/generated/l10n/useS';
import type { EditorImageLayer, EditorScene } from '../formats/EditorScene';
import { InfoIcon } from '@/shared/widgets/icons/lineIcons';

/** A decoded image ready to draw. */
export type PreviewBitmap = CanvasImageSource & { readonly width: number; readonly height: number };

/** What the preview draws: the selected background alone, or the scene's layers. */
export function scenePreviewModel(scene: EditorScene, images: ReadonlyMap<string, unknown>, background: string | null) {
  const { width, height } = scene.screenSize;
  // A chosen background replaces the scene's layers with one layer that covers the screen; the
  // image keeps its recorded size, or takes the screen size when none is recorded.
  const layers: readonly EditorImageLayer[] = background !== null
    ? [{ sourcePath: background, rect: { left: 0, top: 0, right: width, bottom: height }, imageSize: scene.imageSizes.get(background) ?? scene.screenSize, offset: { x: 0, y: 0 } }]
    : scene.layers;
  // Only the scene view can be partial: one skipped widget or one layer without an image is
  // enough.
  const partial = background === null && (scene.skippedWidgetCount >= 1 || layers.some((l) => !images.has(l.sourcePath)));
  const sizeText = `${Math.trunc(width)} × ${Math.trunc(height)}`;
  // A round 480 × 480 screen gets a radius of 240, which becomes 50% on both axes and so a circle.
  const radius = scene.isRound ? Math.min(width, height) / 2 : scene.cornerRadius;
  // The canvas is shown scaled to fit: its corners must scale with it, so they are given relative to its size.
  const share = (side: number) => `${side > 0 ? Math.min(50, (radius / side) * 100) : 0}%`;
  // CSS reads the pair as horizontal / vertical radius. A radius of 60 on a 300 × 400 screen gives
  // 20% / 15%, which is the same length on both sides.
  const cornerRadius = `${share(width)} / ${share(height)}`;
  return { layers, partial, sizeText, radius, cornerRadius };
}

/**
 * Paints the layers in list order, so later ones cover earlier ones. It starts by filling the
 * screen black, which wipes the previous drawing when the effect runs again.
 */
function draw(canvas: HTMLCanvasElement, scene: EditorScene, layers: readonly EditorImageLayer[], images: ReadonlyMap<string, PreviewBitmap>): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, scene.screenSize.width, scene.screenSize.height);
  for (const layer of layers) {
    const image = images.get(layer.sourcePath);
    if (!image) continue;
    const { left, top, right, bottom } = layer.rect;
    // The clip has to be undone after each layer, or the next one would be cut to the overlap of
    // both rectangles. That is why restore sits in finally and also runs when drawImage throws.
    ctx.save();
    try {
      ctx.beginPath();
      ctx.rect(left, top, right - left, bottom - top);
      ctx.clip();
      // The image is drawn at its own size, shifted by the offset, and may reach past the
      // rectangle; the clip cuts off the rest.
      ctx.drawImage(image, left + layer.offset.x, top + layer.offset.y, layer.imageSize.width, layer.imageSize.height);
    } catch {
      // An image that cannot be drawn shows nothing.
    } finally {
      ctx.restore();
    }
  }
}

/** The scene as a watch canvas, scaled to fit, in a card with its size. */
export function EditorScenePreview({ scene, images, background }: { scene: EditorScene; images: ReadonlyMap<string, PreviewBitmap>; background: string | null }) {
  const s = useS();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const { layers, partial, sizeText, cornerRadius } = scenePreviewModel(scene, images, background);
  const { width, height } = scene.screenSize;
  useEffect(() => {
    if (canvas.current) draw(canvas.current, scene, layers, images);
  }, [scene, layers, images]);
  return (
    <Box sx={{ flex: 1, m: '12px', p: '12px', borderRadius: '20px', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16 }}>{s.editorCanvasPreview}</Box>
        <HintTooltip title={s.editorCanvasHint}><Box component="span" role="img" tabIndex={0} aria-label={s.editorCanvasHint} sx={{ display: 'flex' }}><InfoIcon size={18} /></Box></HintTooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={`${s.editorCanvasPreview}, ${sizeText}`}
          data-testid="editor-canvas"
          width={width}
          height={height}
          style={{ maxWidth: '100%', maxHeight: '100%', aspectRatio: `${width} / ${height}`, borderRadius: cornerRadius, objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ mt: '4px', fontSize: 13 }}>{`${sizeText} px${partial ? ` · ${s.editorPartialPreview}` : ''}`}</Box>
    </Box>
  );
}
