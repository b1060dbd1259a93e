import { useEffect, useRef } from 'react';
import { addRootBackHandler } from './BrowserBack';

/** Gives the page its own Back while `active`: the browser's Back runs `handler` instead of leaving. */
export function useRootBack(handler: () => void, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    return addRootBackHandler(() => latest.current());
  }, [active]);
}
