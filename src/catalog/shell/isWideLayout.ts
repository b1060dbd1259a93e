/** The rail on a wide landscape screen, the bottom bar otherwise. */
export function isWideLayout(width: number, height: number): boolean {
  return width >= 600 && width > height;
}
