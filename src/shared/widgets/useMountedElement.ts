import { startTransition, useCallback, useState } from 'react';

/**
 * The element a ref is put on, as state for the effects that follow it. It is taken in a
 * transition: a state set while React commits would otherwise draw the page a second time before
 * its first frame is shown.
 */
export function useMountedElement<T extends HTMLElement>(): readonly [T | null, (element: T | null) => void] {
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback((next: T | null) => startTransition(() => setElement(next)), []);
  return [element, ref];
}
