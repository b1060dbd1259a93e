import { useEffect, useState } from 'react';

/**
 * The width of an element, followed as it resizes; `fallback` until it is measured. The width is
 * read when the browser reports a size, after its own layout: reading it while rendering or in an
 * effect would force an extra layout.
 */
export function useElementWidth(element: HTMLElement | null, fallback = 0): number {
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth || fallback);
      return;
    }
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || fallback));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fallback]);
  return width;
}
