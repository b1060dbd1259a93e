import { useLayoutEffect, useState } from 'react';
import { fittedFontSize } from './fittedFontSize';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  return context;
}

/**
 * The font size at which `label`'s words fit `room` pixels (see `fittedFontSize`), measured in
 * the font the label element shows; `size` where nothing can be measured (tests).
 */
export function useFittedFontSize(label: string, size: number, room: number, element: HTMLElement | null): number {
  const [fitted, setFitted] = useState(size);
  useLayoutEffect(() => {
    const ctx = canvas();
    if (!ctx || !element || room <= 0) return;
    const style = getComputedStyle(element);
    const measure = (text: string, px: number) => {
      ctx.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
      return ctx.measureText(text).width;
    };
    setFitted(fittedFontSize(label, size, room, measure));
    // Web fonts that arrive later change the widths.
    let live = true;
    void document.fonts?.ready.then(() => live && setFitted(fittedFontSize(label, size, room, measure)));
    return () => {
      live = false;
    };
  }, [label, size, room, element]);
  return fitted;
}
