/**
 * The 64-byte header template of the maker's colour-mapped TGA files: a 256-entry 32-bit
 * colour map, 8 bits per pixel, rows from the top, 464 × 454, image id "SOMH" + 2 bytes.
 *
 * WARNING: a shared template. It is frozen; build each file's header with `tgaHeaderWith`,
 * which copies it, so one write never leaks its size into the next.
 */
export const bytesHeader: readonly number[] = Object.freeze([
  46, 1, 1, 0, 0, 0, 1, 32, 0, 0, 0, 0, 208, 1, 198, 1, 8, 32, 83, 79, 77, 72, 198, 1,
  ...new Array<number>(40).fill(0),
]);
