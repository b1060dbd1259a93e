import { useEffect, useState } from 'react';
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
  useEffect(() => {
    const ctx = canvas();
    if (!ctx || !element || room <= 0) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      const style = getComputedStyle(element);
      const measure = (text: string, px: number) => {
        ctx.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
        return ctx.measureText(text).width;
      };
      setFitted(fittedFontSize(label, size, room, measure));
    };
    // Measured when the browser reports the element's size, after its own layout: its style is
    // then known, where reading it right after a render would force the page's style again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    if (observer) observer.observe(element);
    else fit();
    // Web fonts that arrive later change the widths.
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [label, size, room, element]);
  return fitted;
}
