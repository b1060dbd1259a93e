import { useEffect, useSyncExternalStore, type RefObject } from 'react';

/** Room each page's bottom actions take, from the screen's bottom edge up, by element. */
const rooms = new Map<Element, number>();
const listeners = new Set<() => void>();
let highest = 0;

function changed(): void {
  const next = Math.max(0, ...rooms.values());
  if (next === highest) return;
  highest = next;
  for (const l of [...listeners]) l();
}

/** Keeps snack bars clear of the element (a page's main actions at the bottom) while it is shown. */
export function useSnackClearance(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      rooms.set(element, Math.max(0, Math.round(window.innerHeight - top)));
      changed();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      rooms.delete(element);
      changed();
    };
  }, [ref]);
}

/** How far above the screen's bottom edge snack bars must sit (0 when nothing asks). */
export function useSnackBottom(): number {
  return useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => highest,
    () => highest,
  );
}
