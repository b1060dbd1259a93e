/** A text size in rem, so it follows the app's clamped text scale on the root element. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
