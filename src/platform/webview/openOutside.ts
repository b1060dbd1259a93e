/** True for the schemes the app hands to the system browser. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an http(s) address in a new tab that can't reach back to the app's window; false
 * for any other scheme. (With "noopener" the browser never says whether the tab opened.)
 */
export function openOutside(url: string, open: (url: string, target: string, features: string) => unknown = (...a) => window.open(...a)): boolean {
  if (!isWebAddress(url)) return false;
  open(url, '_blank', 'noopener,noreferrer');
  return true;
}
