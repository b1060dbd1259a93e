import { sniffImageFormat, type ImageFormat } from '@/shared/formats/watchFace/sniffImageFormat';

/** Pictures up to this size are drawn from an inline address: made at once, with no trip to the browser's blob store. */
const INLINE_LIMIT = 64 * 1024;

type Base64Bytes = Uint8Array & { toBase64?: () => string };

/** The formats an inline address is made for: those every engine draws. */
const INLINE_FORMATS: ReadonlySet<ImageFormat> = new Set(['png', 'jpeg', 'gif', 'webp']);

/** A data address for a small picture where the engine encodes it natively; else an object address. */
function addressOf(bytes: Uint8Array): string {
  const format = bytes.length <= INLINE_LIMIT ? sniffImageFormat(bytes) : null;
  const encode = (bytes as Base64Bytes).toBase64;
  if (format !== null && INLINE_FORMATS.has(format) && typeof encode === 'function') return `data:image/${format};base64,${encode.call(bytes)}`;
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}

/** An address of a picture's bytes and how many views draw from it. */
interface Shared {
  readonly url: string;
  users: number;
}

const shared = new Map<string, Shared>();

/**
 * Addresses of pictures that views are drawing, one per network address: a second view of the
 * same picture (a card's face page) draws it at once instead of reading the cache again.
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
    const url = addressOf(bytes);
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
  /** One view stops drawing `address`; an object address is revoked with the last one. */
  release(address: string): void {
    const entry = shared.get(address);
    if (!entry || --entry.users > 0) return;
    shared.delete(address);
    if (entry.url.startsWith('blob:')) URL.revokeObjectURL(entry.url);
  },
};
