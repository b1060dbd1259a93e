import { useLayoutEffect, useState } from 'react';

/** The width of an element, followed as it resizes; `fallback` until it is measured. */
export function useElementWidth(element: HTMLElement | null, fallback = 0): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth || fallback);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fallback]);
  return width;
}
