import { useEffect, useState } from 'react';
import { addPostFrameCallback } from './postFrame';

/** False in a view's first frame, true once that frame has been painted (at once with `already`). */
export function useFirstFrameShown(already = false): boolean {
  const [shown, setShown] = useState(already);
  useEffect(() => {
    if (shown) return;
    let live = true;
    addPostFrameCallback(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
