/*
 * Checks which bitmap sizes DownsampledPreview asks for, with layout, pixel ratio, resize observer
 * and bitmap decoder all replaced by fakes. The preview helper installs the fakes, renders the
 * component and hands back the mutable box, a way to fire the observers and the list of resized
 * decodes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownsampledPreview } from './DownsampledPreview';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A 500 × 1000 picture drawn into a box of the given size at pixel ratio 2; the decodes it asks for. */
function preview(box: { width: number; height: number }) {
  // The getters read the box object at each call, so a test can change its sides and then call
  // resize.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
  const resizes: (() => void)[] = [];
  vi.stubGlobal('ResizeObserver', class {
    constructor(private readonly cb: () => void) {}
    observe() {
      // Keeps the callback without calling it; only resize fires it, inside act so that React
      // applies the state change.
      resizes.push(this.cb);
    }
    disconnect() {}
  });
  vi.stubGlobal('devicePixelRatio', 2);
  const decode = vi.fn(async (_src: unknown, options?: ImageBitmapOptions) => ({
    width: options?.resizeWidth ?? 500,
    height: options?.resizeHeight ?? 1000,
    close() {},
  }));
  vi.stubGlobal('createImageBitmap', decode);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  render(<DownsampledPreview bytes={new Uint8Array([1])} errorView={<p>bad</p>} />);
  // The first decode of each run passes no options and is left out; only the scaled second decode
  // counts.
  const resized = () => decode.mock.calls.filter((c) => c[1]).map((c) => [c[1]?.resizeWidth, c[1]?.resizeHeight]);
  return { box, resize: () => act(() => resizes.forEach((r) => r())), resized };
}

describe('DownsampledPreview', () => {
  // The picture is 500 × 1000 and the ratio 2. A 100 × 150 box allows 200 × 300 pixels, so the
  // scales are 0.4 and 0.3; the smaller one gives 150 × 300.
  it.each([
    ['a box bounded both ways fits the picture within both', { width: 100, height: 150 }, [150, 300]],
    ['a wide, low box lets the height decide', { width: 400, height: 100 }, [100, 200]],
    ['a box of unbounded height decodes by its width only', { width: 100, height: 0 }, [200, 400]],
  ])('%s', async (_, box, size) => {
    const p = preview(box);
    await waitFor(() => expect(p.resized()).toEqual([size]));
  });

  it('decodes again when the box changes; once the height proved unbounded, the picture does not bound it', async () => {
    const p = preview({ width: 100, height: 0 });
    await waitFor(() => expect(p.resized()).toEqual([[200, 400]]));
    // In the flow now, the picture gives the box its height: that is no bound.
    Object.assign(p.box, { width: 200, height: 400 });
    p.resize();
    await waitFor(() => expect(p.resized()).toEqual([[200, 400], [400, 800]]));
  });
});
