/** An object address of a picture's bytes and how many views draw from it. */
interface Shared {
  readonly url: string;
  users: number;
}

const shared = new Map<string, Shared>();

/**
 * Object addresses of pictures that views are drawing, one per network address: a second view of
 * the same picture (a card's face page) draws it at once instead of reading the cache again.
 */
export const pictureUrls = {
  /** The address being drawn for `address`, if any, without taking it. */
  peek(address: string): string | null {
    return shared.get(address)?.url ?? null;
  },
  /** The address being drawn for `address`, taken for one more view; null when none is. */
  take(address: string): string | null {
    const entry = shared.get(address);
    if (!entry) return null;
    entry.users++;
    return entry.url;
  },
  /** Makes (or takes) the address of `bytes` for one view. */
  make(address: string, bytes: Uint8Array): string {
    const taken = this.take(address);
    if (taken) return taken;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    shared.set(address, { url, users: 1 });
    return url;
  },
  /**
   * Makes the address of `bytes` ahead of the views that will draw it (the first cards, whose
   * pictures arrive before they are drawn), kept for `ms` unless a view takes it meanwhile.
   */
  holdFor(address: string, bytes: Uint8Array, ms: number): void {
    this.make(address, bytes);
    setTimeout(() => this.release(address), ms);
  },
  /** One view stops drawing `address`; the object address goes with the last one. */
  release(address: string): void {
    const entry = shared.get(address);
    if (!entry || --entry.users > 0) return;
    shared.delete(address);
    URL.revokeObjectURL(entry.url);
  },
};
