/** The watch name as the bar shows it: the vendor's "Amazfit " left out. */
export function barWatchName(stored: string): string {
  return (stored === '0' ? '' : stored).replaceAll('Amazfit ', '');
}
