import { useEffect, useState } from 'react';
import type { CacheManager } from './CacheManager';

/**
 * The address to draw a network picture from: its bytes from the app's image cache as an object
 * address, null while they come, or the address itself when the cache cannot fetch it (the
 * picture element then loads it, and reports a failure itself). No address gives null. A picture
 * that leaves the page before its fetch has its turn is not fetched.
 */
export function useCachedImage(address: string, cache: CacheManager): string | null {
  const [src, setSrc] = useState<{ readonly address: string; readonly url: string } | null>(null);
  useEffect(() => {
    if (address === '') return;
    let live = true;
    let made: string | null = null;
    const ask = new AbortController();
    cache.getFile(address, undefined, ask.signal).then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc({ address, url: made });
      },
      () => live && setSrc({ address, url: address }),
    );
    return () => {
      live = false;
      ask.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, cache]);
  return src?.address === address ? src.url : null;
}
