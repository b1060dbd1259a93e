import { startTransition, useEffect, useState } from 'react';
import { addPostFrameCallback } from './postFrame';

/** False in a view's first frame, true once that frame has been painted (at once with `already`). */
export function useFirstFrameShown(already = false): boolean {
  const [shown, setShown] = useState(already);
  useEffect(() => {
    if (shown) return;
    let live = true;
    // Work that follows the first frame yields to a tap that comes with it.
    addPostFrameCallback(() => live && startTransition(() => setShown(true)));
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
