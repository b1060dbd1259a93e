/** An image as RGBA pixels, rows from the top, 4 bytes per pixel. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}
