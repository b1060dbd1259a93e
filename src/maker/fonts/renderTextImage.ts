import { parseHexColor, cssColor, type ImageSettings } from '../state/ImageSettings';
import { fontReady } from './fontCatalogue';

export class InvalidImageDimensionsError extends Error {
  constructor() {
    super('Invalid image dimensions.');
    this.name = 'InvalidImageDimensionsError';
  }
}

/** What renders a text: a canvas factory, replaceable where no canvas exists. */
export type CanvasFactory = (width: number, height: number) => { getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null };

const defaultCanvas: CanvasFactory = (w, h) => {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

/**
 * One text drawn bold and centred in the settings' text box on a transparent canvas of the
 * settings' size, once its font has loaded. Answers straight RGBA pixels, rows from the top.
 */
export async function renderTextImage(settings: ImageSettings, text: string, canvas: CanvasFactory = defaultCanvas): Promise<ImageData> {
  const { width, height, imgX, imgY, imgWidth, imgHeight, fontSize, font } = settings;
  if (width < 1 || height < 1) throw new InvalidImageDimensionsError();
  const colour = cssColor(parseHexColor(settings.color));
  await fontReady(font, fontSize, text);
  const ctx = canvas(width, height).getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.clearRect(0, 0, width, height);
  ctx.font = `700 ${fontSize}px "${font}"`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
  // The line box (ascent + descent) is centred in the text box, the text in its width.
  const top = imgY + (imgHeight - (ascent + descent)) / 2;
  ctx.fillText(text, imgX + imgWidth / 2, top + ascent);
  return ctx.getImageData(0, 0, width, height);
}
