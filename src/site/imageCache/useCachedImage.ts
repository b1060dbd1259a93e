import { useEffect, useState } from 'react';
import type { CacheManager } from './CacheManager';
import { pictureUrls } from './pictureUrls';

/**
 * The address to draw a network picture from: its bytes from the app's image cache as an inline
 * or object address (`pictureUrls`), null while they come, or the address itself when the cache cannot fetch it (the
 * picture element then loads it, and reports a failure itself). No address gives null. A picture
 * that leaves the page before its fetch has its turn is not fetched. A picture another view is
 * drawing is drawn from the same address at once.
 */
export function useCachedImage(address: string, cache: CacheManager): string | null {
  // A picture at hand is drawn from the first render, and taking it then changes nothing.
  const [src, setSrc] = useState<{ readonly address: string; readonly url: string } | null>(() => {
    const url = address === '' ? null : pictureUrls.peek(address);
    return url === null ? null : { address, url };
  });
  useEffect(() => {
    if (address === '') return;
    let live = true;
    let taken = false;
    const hold = (url: string) => {
      taken = true;
      setSrc((drawn) => (drawn?.address === address && drawn.url === url ? drawn : { address, url }));
    };
    const now = pictureUrls.take(address);
    if (now) {
      hold(now);
      return () => pictureUrls.release(address);
    }
    // The picture seen at the first render went before it could be taken: its address no longer draws.
    setSrc((drawn) => (drawn?.address === address ? null : drawn));
    const ask = new AbortController();
    cache.getFile(address, undefined, ask.signal).then(
      (bytes) => live && hold(pictureUrls.make(address, bytes)),
      () => live && setSrc({ address, url: address }),
    );
    return () => {
      live = false;
      ask.abort();
      if (taken) pictureUrls.release(address);
    };
  }, [address, cache]);
  if (src?.address === address) return src.url;
  // Drawn elsewhere already: no frame without the picture.
  return address === '' ? null : pictureUrls.peek(address);
}
