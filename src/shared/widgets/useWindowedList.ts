import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

export interface WindowedItem {
  readonly index: number;
  readonly key: string;
  readonly start: number;
}

export interface WindowedListOptions {
  readonly count: number;
  readonly keyOf: (index: number) => string;
  /** The height an item is given until it has been measured. */
  readonly estimate: (index: number) => number;
  readonly scrollElement: HTMLElement | null;
  /** Pixels built ahead beyond the view, above and below. */
  readonly overscanPx: number;
  /** The view's height until it is measured: the window's by default. */
  readonly initialViewHeight?: number;
}

/** The first index whose end lies below `y` (offsets: item i spans offsets[i]..offsets[i + 1]). */
export function firstEndingBelow(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The items of a long list that lie within `overscanPx` of the view. */
export function visibleRange(offsets: Float64Array, count: number, top: number, height: number, overscanPx: number): readonly [number, number] {
  if (count === 0) return [0, -1];
  const first = Math.min(count - 1, firstEndingBelow(offsets, count, Math.max(0, top - overscanPx)));
  const last = Math.min(count - 1, firstEndingBelow(offsets, count, top + height + overscanPx));
  return [first, last];
}

/**
 * Windowing for a long vertical list: only the items near the view are put in the page. Items
 * are measured as they are shown, so a banner that stays empty takes no room.
 */
export function useWindowedList({ count, keyOf, estimate, scrollElement, overscanPx, initialViewHeight }: WindowedListOptions) {
  const measured = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // The scroll position and view height, taken from scroll events and size reports: reading them
  // while rendering would force a layout on every render.
  const [view, setView] = useState(() => ({ top: 0, height: initialViewHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight) }));

  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (measured.current.get(keyOf(i)) ?? estimate(i));

  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    let height = view.height;
    const follow = () => setView((old) => (old.top === el.scrollTop && old.height === height ? old : { top: el.scrollTop, height }));
    el.addEventListener('scroll', follow, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            height = el.clientHeight || window.innerHeight;
            follow();
          });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', follow);
      observer?.disconnect();
    };
    // The view height only seeds the first report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollElement]);

  const range = visibleRange(offsets, count, view.top, view.height, overscanPx);

  const [itemObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.windowKey;
            const h = (e.target as HTMLElement).offsetHeight;
            if (key !== undefined && measured.current.get(key) !== h) {
              measured.current.set(key, h);
              changed = true;
            }
          }
          if (changed) remeasured();
        }),
  );
  useEffect(() => () => itemObserver?.disconnect(), [itemObserver]);

  /** The ref of an item's element: it is measured while it is in the page. */
  const measure = useCallback((el: HTMLElement | null) => {
    if (!el || !itemObserver) return;
    itemObserver.observe(el);
    return () => itemObserver.unobserve(el);
  }, [itemObserver]);

  const items: WindowedItem[] = [];
  for (let i = range[0]; i <= Math.min(range[1], count - 1); i++) items.push({ index: i, key: keyOf(i), start: offsets[i] });
  return { items, totalHeight: offsets[count], measure };
}
