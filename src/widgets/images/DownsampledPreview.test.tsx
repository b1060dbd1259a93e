/*
 * Drives the preview with a faked element size, resize observer and bitmap decoder, then reads the
 * decode sizes from the recorded calls.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownsampledPreview } from './DownsampledPreview';

afterEach(() => vi.unstubAllGlobals());

describe('DownsampledPreview', () => {
  it('decodes by the width it is given, whatever its height, and again when the width changes', async () => {
    let width = 100;
    const widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    // A blank canvas in a parent of unbounded height measures 150 high: it must not count.
    const heightSpy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 150);
    // Collects the observers' callbacks so that the test can fire a resize by hand.
    const resizes: (() => void)[] = [];
    vi.stubGlobal('ResizeObserver', class {
      constructor(private readonly cb: () => void) {}
      observe() {
        resizes.push(this.cb);
      }
      disconnect() {}
    });
    vi.stubGlobal('devicePixelRatio', 2);
    // Without resize options this acts as the full decode of a 500 by 1000 picture.
    const decode = vi.fn(async (_src: unknown, options?: ImageBitmapOptions) => ({
      width: options?.resizeWidth ?? 500,
      height: options?.resizeHeight ?? 1000,
      close() {},
    }));
    vi.stubGlobal('createImageBitmap', decode);
    // The component skips drawing when it gets no context, so only decoding is tested.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);

    render(<DownsampledPreview bytes={new Uint8Array([1])} errorView={<p>bad</p>} />);
    await waitFor(() => expect(decode).toHaveBeenCalledTimes(2));
    // The first call decodes in full, the second scales: 100 wide at ratio 2 is 200, and the 1:2
    // picture makes that 400 high.
    expect(decode.mock.calls[1][1]).toMatchObject({ resizeWidth: 200, resizeHeight: 400 });

    width = 200;
    act(() => resizes.forEach((r) => r()));
    await waitFor(() => expect(decode).toHaveBeenCalledTimes(4));
    expect(decode.mock.calls[3][1]).toMatchObject({ resizeWidth: 400, resizeHeight: 800 });
    widthSpy.mockRestore();
    heightSpy.mockRestore();
  });
});
