/** What the watch's request for the data at `offset` comes to. */
export type WindowPlan =
  /** Nothing is left: the app answers D5. */
  | { readonly kind: 'done' }
  /** Data is left but no window length was announced: nothing sensible can be sent. */
  | { readonly kind: 'no-chunk' }
  | { readonly kind: 'window'; readonly start: number; readonly end: number };

/** The window of a `size`-byte file asked for at `offset`, at most `chunkLength` bytes. */
export function windowOf(size: number, offset: number, chunkLength: number): WindowPlan {
  const remaining = size - offset;
  if (remaining < 1) return { kind: 'done' };
  if (!(chunkLength >= 1)) return { kind: 'no-chunk' };
  return { kind: 'window', start: offset, end: offset + Math.min(chunkLength, remaining) };
}

/** The progress a window at `offset` shows: reported only once above 5 %, never above 1. */
export function windowProgress(size: number, offset: number): number | undefined {
  if (size <= 0) return undefined;
  const fraction = Math.min(1, offset / size);
  return fraction > 0.05 ? fraction : undefined;
}
