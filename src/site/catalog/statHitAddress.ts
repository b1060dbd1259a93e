/** How the statistics address is visited: no cookies, never from a cache. */
export const statHitInit: Readonly<RequestInit> = Object.freeze({ credentials: 'omit', cache: 'no-store' });

function isLoopbackHttp(url: URL): boolean {
  // The local stand-in serves its statistics address over plain http on loopback.
  return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]');
}

/**
 * The address a catalog answer's statistics link is visited at ("amp;" left out), or why it is
 * not: only https addresses are visited (and plain http on loopback, for the stand-in).
 */
export function statHitAddress(statUrl: string): { readonly address: string; readonly url: string; readonly refused: null | 'invalid' | 'scheme' } {
  const address = statUrl.replaceAll('amp;', '');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { address, url: '', refused: 'invalid' };
  }
  if (url.protocol !== 'https:' && !isLoopbackHttp(url)) return { address, url: url.href, refused: 'scheme' };
  return { address, url: url.href, refused: null };
}
