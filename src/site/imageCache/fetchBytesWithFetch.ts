import type { FetchBytes } from './CacheManager';

/** Fetches with the browser's `fetch`; a status other than 2xx rejects. */
export const fetchBytesWithFetch: FetchBytes = async (url, headers) => {
  const response = await fetch(url, { headers: { ...headers } });
  if (!response.ok) throw new Error(`image fetch failed: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
