/** The size to decode an image at: each side only when the layout bounds it. */
export interface DecodeSize {
  readonly width: number | null;
  readonly height: number | null;
}

const bounded = (max: number, ratio: number): number | null => (Number.isFinite(max) && max > 0 ? Math.ceil(max * ratio) : null);

/**
 * The decode size for a space of at most `maxWidth` × `maxHeight` CSS pixels at the
 * screen's pixel ratio; an unbounded (infinite) or empty side gives none.
 * @example decodeSizeFor(100, Infinity, 2.5) // { width: 250, height: null }
 */
export function decodeSizeFor(maxWidth: number, maxHeight: number, pixelRatio: number): DecodeSize {
  return { width: bounded(maxWidth, pixelRatio), height: bounded(maxHeight, pixelRatio) };
}

/** The image's size scaled down to fit within the decode size, keeping its aspect ratio; never scaled up. */
export function fitWithin(width: number, height: number, size: DecodeSize): { width: number; height: number } {
  const sx = size.width === null ? Infinity : size.width / width;
  const sy = size.height === null ? Infinity : size.height / height;
  const scale = Math.min(1, sx, sy);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
