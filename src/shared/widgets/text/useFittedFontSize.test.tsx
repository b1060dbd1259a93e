import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFittedFontSize } from './useFittedFontSize';

/** A page whose web font is still coming: widths are the fallback's until it is in. */
class FakeFonts extends EventTarget {
  loaded = false;
  faces: { family: string; weight: string; status: string }[] = [];
  forEach(each: (face: { family: string; weight: string; status: string }) => void) {
    this.faces.forEach(each);
  }
  statusReads: ('loading' | 'loaded')[] = [];
  get status(): 'loading' | 'loaded' {
    return this.statusReads.shift() ?? (this.loaded ? 'loaded' : 'loading');
  }
  get ready(): Promise<unknown> {
    // The browser lays the whole page out to answer this.
    throw new Error('fonts.ready read');
  }
}

let fonts: FakeFonts;
let canvasMeasures = 0;
// A web font the page has no advances of: measured in a canvas.
const FONT = { family: '"Audiowide", sans-serif', weight: 400 };
// 16 letters: 166 px at 13 in the fallback, 104 px in the web font.
const LABEL = 'Aktualisierungen';

beforeEach(() => {
  fonts = new FakeFonts();
  canvasMeasures = 0;
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const ctx = {
    font: '',
    measureText(text: string) {
      canvasMeasures++;
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1]);
      return { width: text.length * px * (fonts.loaded ? 0.5 : 0.8) };
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'fonts');
});

describe('useFittedFontSize with a known font', () => {
  it('measures again once the web font has loaded', () => {
    const { result } = renderHook(() => useFittedFontSize(LABEL, 13, 100, null, FONT));
    expect(result.current).toBe(9);
    act(() => {
      fonts.loaded = true;
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(result.current).toBe(12);
  });

  it('measures again when the font came between the measure and its listener', () => {
    // Loading while measured; loaded by the time the listener is set, with no event to come.
    fonts.statusReads = ['loading'];
    const { result } = renderHook(() => {
      const size = useFittedFontSize(LABEL, 13, 100, null, FONT);
      fonts.loaded = true;
      return size;
    });
    expect(result.current).toBe(12);
  });
});

describe('useFittedFontSize in Montserrat 400', () => {
  const MONTSERRAT = { family: '"Montserrat", "Noto Sans JP", sans-serif', weight: 400 };

  it('sizes a label from the font\'s advances, with no canvas', async () => {
    // A fresh module, as at the start: no 2D context made by an earlier measure.
    vi.resetModules();
    const fresh = (await import('./useFittedFontSize')).useFittedFontSize;
    const { result } = renderHook(() => fresh('Zu aktualisierten wechseln', 13, 75, null, MONTSERRAT));
    // "aktualisierten" is 88.9 px at 13 px by the advances: 13 × 72 / 88.9.
    expect(result.current).toBe(10.5);
    // Not even made: the start's first 2D context costs more than the measures.
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled();
  });

  it.each([
    ['a letter the table lacks', '表示を切り替える', MONTSERRAT],
    ['another weight', 'Aktualisierungen', { ...MONTSERRAT, weight: 600 }],
  ])('measures in a canvas for %s', (_, label, font) => {
    renderHook(() => useFittedFontSize(label, 13, 100, null, font));
    expect(canvasMeasures).toBeGreaterThan(0);
  });

  it('measures in a canvas once Montserrat failed to load, its labels being drawn in a fallback', () => {
    fonts.faces = [{ family: 'Montserrat', weight: '400', status: 'error' }];
    fonts.loaded = true;
    const { result } = renderHook(() => useFittedFontSize(LABEL, 13, 100, null, MONTSERRAT));
    expect(canvasMeasures).toBeGreaterThan(0);
    expect(result.current).toBe(12);
  });
});
