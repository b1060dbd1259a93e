import { useEffect, useMemo, useState } from 'react';
import { fittedFontSize } from './fittedFontSize';
import { montserratWidth } from './montserratWidth';
import { onWebFontsLoaded, webFontsLoading } from './onWebFontsLoaded';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  return context;
}

/** Whether the page's Montserrat 400 failed to load: its labels are then drawn in a fallback. */
function montserratFailed(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.forEach !== 'function') return false;
  let failed = false;
  fonts.forEach((face) => {
    if (face.status === 'error' && /^"?Montserrat"?$/.test(face.family) && String(face.weight) === '400') failed = true;
  });
  return failed;
}

/** The label's size from Montserrat's own advances, where the label is drawn in it and the table holds its letters. */
function fitFromAdvances(font: { weight: number | string; family: string }, label: string, size: number, room: number): number | null {
  const weight = String(font.weight);
  if ((weight !== '400' && weight !== 'normal') || !/^\s*"?Montserrat"?\s*(,|$)/.test(font.family)) return null;
  if (montserratWidth(label.replace(/\s+/g, ''), size) === null || montserratFailed()) return null;
  return fittedFontSize(label, size, room, (text, px) => montserratWidth(text, px) ?? 0);
}

/** The font a label is drawn in, when its view knows it: it is then measured while rendering. */
export interface LabelFont {
  readonly family: string;
  readonly weight: number | string;
}

function fit(ctx: CanvasRenderingContext2D, font: { style?: string; weight: number | string; family: string }, label: string, size: number, room: number): number {
  return fittedFontSize(label, size, room, (text, px) => {
    ctx.font = `${font.style ?? 'normal'} ${font.weight} ${px}px ${font.family}`;
    return ctx.measureText(text).width;
  });
}

/**
 * The font size at which `label`'s words fit `room` pixels (see `fittedFontSize`), measured in
 * `font`, or else in the font the label element shows; `size` where nothing can be measured (tests).
 */
export function useFittedFontSize(label: string, size: number, room: number, element: HTMLElement | null, font?: LabelFont): number {
  const [fitted, setFitted] = useState(size);
  // Web fonts that arrive later change the widths.
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const family = font?.family;
  const weight = font?.weight;
  const known = useMemo(() => {
    if (family === undefined || weight === undefined || room <= 0) return null;
    // Measured again once loads end: a face that failed leaves its labels to a fallback.
    const fromAdvances = fitFromAdvances({ family, weight }, label, size, room);
    if (fromAdvances !== null) return { size: fromAdvances, whileLoading: webFontsLoading() };
    const ctx = canvas();
    if (!ctx) return null;
    // A measure can start the face's load, and is then taken in a fallback font.
    return { size: fit(ctx, { family, weight }, label, size, room), whileLoading: webFontsLoading() };
    // `fontsLoaded` measures again once the web fonts are in.
  }, [label, size, room, family, weight, fontsLoaded]);
  const measuredWhileLoading = known?.whileLoading ?? false;

  useEffect(() => {
    if (family === undefined) return;
    const again = () => setFontsLoaded((n) => n + 1);
    const stop = onWebFontsLoaded(again);
    // A load that ended between the measure and now has no event left to hear.
    if (measuredWhileLoading && !webFontsLoading()) again();
    return stop;
  }, [family, measuredWhileLoading]);

  useEffect(() => {
    if (family !== undefined || !element || room <= 0) return;
    // Made only here: a label whose font is known never needs a 2D context.
    const ctx = canvas();
    if (!ctx) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      const style = getComputedStyle(element);
      setFitted(fit(ctx, { style: style.fontStyle, weight: style.fontWeight, family: style.fontFamily }, label, size, room));
    };
    // Measured when the browser reports the element's size, after its own layout: its style is
    // then known, where reading it right after a render would force the page's style again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    const stop = onWebFontsLoaded(measure);
    return () => {
      live = false;
      observer?.disconnect();
      stop();
    };
  }, [label, size, room, element, family]);
  return known?.size ?? fitted;
}
