type Subtle = Pick<SubtleCrypto, 'digest'>;

/**
 * The cache file's name for a key: never taken from the address itself. The browser's own hash
 * serves where the page has one (a secure origin); elsewhere the script one loads with the first
 * picture stored.
 */
export async function cacheFileName(key: string, subtle: Subtle | null = globalThis.crypto?.subtle ?? null): Promise<string> {
  const bytes = new TextEncoder().encode(key);
  const digest = subtle
    ? new Uint8Array(await subtle.digest('SHA-256', bytes))
    : (await import('@noble/hashes/sha2.js')).sha256(bytes);
  const hex = Array.from(digest.subarray(0, 20), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex}.img`;
}
