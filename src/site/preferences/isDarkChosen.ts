/** The start-up's reading of "isDark": dark unless it is exactly "1". */
export function isDarkChosen(stored: string | null | undefined): boolean {
  return stored !== '1';
}
