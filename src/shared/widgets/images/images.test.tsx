/*
 * Tests the image helpers from the size arithmetic up to the rendered component. The sizes are
 * checked as plain tables, and GenerationLoop runs against a generator whose promises the test
 * settles by hand, which fixes the order of requests and results. GeneratedImagePreview is then
 * rendered with fake images whose close calls show when each one is released.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeSizeFor, fitWithin } from './decodeSizeFor';
import { GeneratedImagePreview } from './GeneratedImagePreview';
import { GenerationLoop } from './generationLoop';
import type { PreviewImage } from './ImageGrid';

describe('decodeSizeFor', () => {
  // Sides round up after scaling: 100.2 × 2 is 200.4 and gives 201. An infinite or zero side gives
  // null, which means no limit.
  it.each([
    { w: 100, h: Infinity, ratio: 2.5, expected: { width: 250, height: null } },
    { w: 100.2, h: 50, ratio: 2, expected: { width: 201, height: 100 } },
    { w: Infinity, h: Infinity, ratio: 3, expected: { width: null, height: null } },
    { w: 0, h: 80, ratio: 1, expected: { width: null, height: 80 } },
  ])('$w × $h at $ratio', ({ w, h, ratio, expected }) => expect(decodeSizeFor(w, h, ratio)).toEqual(expected));

  // For 1000 × 500 into 400 × 100 the scales are 0.4 and 0.2, and the smaller one gives 200 × 100.
  // The last row shows that a smaller picture keeps its size.
  it.each([
    { image: [1000, 500], size: { width: 250, height: null }, expected: { width: 250, height: 125 } },
    { image: [1000, 500], size: { width: 400, height: 100 }, expected: { width: 200, height: 100 } },
    { image: [100, 100], size: { width: 400, height: 400 }, expected: { width: 100, height: 100 } },
  ])('fits $image into $size', ({ image, size, expected }) => expect(fitWithin(image[0], image[1], size)).toEqual(expected));
});

/** A generator whose runs wait until released, recording which input each run saw. */
function gatedGenerator() {
  const gates: ((v: string) => void)[] = [];
  const runs: string[] = [];
  let input = 'a';
  // The input is read in the outer call, which the loop makes anew for each run, so a run sees the
  // value current at its start.
  const generate = () => {
    const seen = input;
    return () => {
      runs.push(seen);
      // The gate ignores its argument and resolves with the input the run saw, so results can be
      // told apart.
      return new Promise<string>((resolve) => gates.push(() => resolve(seen)));
    };
  };
  return { gates, runs, generate, setInput: (v: string) => (input = v) };
}

describe('GenerationLoop', () => {
  it('three quick changes during a run cause one further run, for the newest input', async () => {
    const accepted: string[] = [];
    const discarded: string[] = [];
    const loop = new GenerationLoop<string>({ isMounted: () => true, accept: (r) => accepted.push(r), fail: () => {}, discard: (r) => discarded.push(r) });
    const g = gatedGenerator();
    // Not awaited yet: the call starts the first run at once, and that run stays pending until its
    // gate opens.
    const first = loop.request(g.generate);
    for (const v of ['b', 'c', 'd']) {
      g.setInput(v);
      // A run is in progress, so these calls only raise the generation, from 1 to 4, and return.
      void loop.request(g.generate);
    }
    await vi.waitFor(() => expect(g.gates).toHaveLength(1));
    // The first run wanted generation 1 while 4 is now current, so its result is discarded and the
    // loop goes round once more.
    g.gates[0]('');
    await vi.waitFor(() => expect(g.gates).toHaveLength(2));
    g.gates[1]('');
    await first;
    expect(g.runs).toEqual(['a', 'd']);
    expect(accepted).toEqual(['d']);
    expect(discarded).toEqual(['a']);
    expect(loop.isRunning).toBe(false);
  });

  it('a result arriving after unmount is discarded', async () => {
    let mounted = true;
    const discard = vi.fn();
    const accept = vi.fn();
    const loop = new GenerationLoop<string>({ isMounted: () => mounted, accept, fail: () => {}, discard });
    const g = gatedGenerator();
    const run = loop.request(g.generate);
    await vi.waitFor(() => expect(g.gates).toHaveLength(1));
    // No newer request exists here; the unmounted state alone sends the result to discard and ends
    // the loop.
    mounted = false;
    g.gates[0]('');
    await run;
    expect(accept).not.toHaveBeenCalled();
    expect(discard).toHaveBeenCalledWith('a');
  });
});

/** A fake decoded image that records its release. */
function fakeImage(): PreviewImage & { close: ReturnType<typeof vi.fn> } {
  return { width: 4, height: 4, close: vi.fn() } as unknown as PreviewImage & { close: ReturnType<typeof vi.fn> };
}

describe('GeneratedImagePreview', () => {
  it('shows the grid, releases replaced images and those held at unmount', async () => {
    const first = [fakeImage(), fakeImage()];
    const second = [fakeImage()];
    const view = render(<GeneratedImagePreview inputKey={{ size: 1 }} texts={['a']} generator={async () => first} />);
    expect(await screen.findAllByTestId('image-cell')).toHaveLength(2);
    // An equal key and list do not run the generator again.
    const again = vi.fn(async () => second);
    view.rerender(<GeneratedImagePreview inputKey={{ size: 1 }} texts={['a']} generator={again} />);
    // The new object and array are equal by value, so the version stays the same and the effect
    // that requests a run is skipped.
    expect(again).not.toHaveBeenCalled();
    view.rerender(<GeneratedImagePreview inputKey={{ size: 2 }} texts={['a']} generator={again} />);
    await waitFor(() => expect(screen.getAllByTestId('image-cell')).toHaveLength(1));
    // Exactly one call each: the old images are closed when the new ones are accepted, and not
    // again later.
    expect(first.every((i) => i.close.mock.calls.length === 1)).toBe(true);
    view.unmount();
    expect(second[0].close).toHaveBeenCalledOnce();
  });

  it('shows a failure as "Error: …"', async () => {
    render(<GeneratedImagePreview inputKey={1} texts={[]} generator={async () => { throw new Error('Invalid image dimensions.'); }} />);
    expect(await screen.findByText('Error: Invalid image dimensions.')).toBeInTheDocument();
  });
});
