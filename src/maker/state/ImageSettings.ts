/** The settings of one text-image rendering. */
export interface ImageSettings {
  /** "#" and hexadecimal digits, read by `parseHexColor`. */
  readonly color: string;
  /** The canvas: the size of the image being replaced. */
  readonly width: number;
  readonly height: number;
  /** The text box inside the canvas. */
  readonly imgWidth: number;
  readonly imgHeight: number;
  readonly imgX: number;
  readonly imgY: number;
  readonly fontSize: number;
  /** A family of the fonts catalogue. */
  readonly font: string;
}

export const startImageSettings: ImageSettings = Object.freeze({
  color: '#ffffff', width: 100, height: 100, imgWidth: 90, imgHeight: 65, imgX: 1, imgY: 1, fontSize: 40, font: 'Montserrat',
});

/** The settings for a fresh start on an image of width × height. */
export function resetImageSettings(width: number, height: number): ImageSettings {
  return {
    color: '#ffffff', width, height, imgWidth: width, imgHeight: height, imgX: 0, imgY: 0,
    fontSize: Math.min(300, Math.max(1, height - 6)), font: 'Montserrat',
  };
}

/** "#rrggbb", "rrggbb" or "#aarrggbb" as ARGB (alpha bits 24-31); a text that is not hexadecimal throws. */
export function parseHexColor(text: string): number {
  const full = (text.length === 6 || text.length === 7 ? 'ff' + text : text).replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(full)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
  return parseInt(full, 16) >>> 0;
}

/** An ARGB colour as CSS rgba(). */
export function cssColor(argb: number): string {
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;
}
