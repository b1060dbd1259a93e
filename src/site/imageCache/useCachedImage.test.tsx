/*
 * Runs the `useCachedImage` hook inside a small component that prints the address as text, with a
 * fake cache and recorded URL calls. The hook shares addresses through the real `pictureUrls` map,
 * which lasts across tests, so each test uses its own picture address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CacheManager } from './CacheManager';
import { pictureUrls } from './pictureUrls';
import { useCachedImage } from './useCachedImage';

function Picture({ address, cache, id }: { address: string; cache: CacheManager; id: string }) {
  const src = useCachedImage(address, cache);
  return <span data-testid={id}>{src ?? 'none'}</span>;
}

const made: string[] = [];
const revoked: string[] = [];
// Plain assignment also works where the test environment lacks this function, which `vi.spyOn`
// would reject. The number is the count of addresses made since the last cleanup.
URL.createObjectURL = vi.fn(() => {
  made.push(`blob:${made.length}`);
  return made[made.length - 1];
});
URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));

afterEach(() => {
  made.length = 0;
  revoked.length = 0;
});

describe('a cached picture drawn by two views', () => {
  it('is read once, drawn by the second view in its first frame, and released with the last view', async () => {
    // These bytes match no inline format, so the picture gets an object address, whose making and
    // revoking the logs can see.
    const getFile = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const cache = { getFile } as unknown as CacheManager;
    const card = render(<Picture address="https://site/a.png" cache={cache} id="card" />);
    // An empty async `act` lets the fetch promise settle and the resulting state change render.
    await act(async () => {});
    expect(screen.getByTestId('card').textContent).toBe('blob:0');
    const face = render(<Picture address="https://site/a.png" cache={cache} id="face" />);
    // Nothing is awaited before this check: the first render must already find the address through
    // `peek`.
    expect(screen.getByTestId('face').textContent).toBe('blob:0');
    expect(getFile).toHaveBeenCalledTimes(1);
    card.unmount();
    // Two views held the address, so the first unmount only lowers the count from 2 to 1.
    expect(revoked).toEqual([]);
    face.unmount();
    expect(revoked).toEqual(['blob:0']);
  });

  it('falls back to the address itself when the cache cannot fetch it', async () => {
    const cache = { getFile: vi.fn(async () => Promise.reject(new Error('offline'))) } as unknown as CacheManager;
    render(<Picture address="https://site/b.png" cache={cache} id="p" />);
    await act(async () => {});
    expect(screen.getByTestId('p').textContent).toBe('https://site/b.png');
    expect(made).toEqual([]);
  });

  it('does not keep a picture that went between its first render and its taking', async () => {
    // Replaced by the promise's resolver once the hook calls `getFile`, which lets the test choose
    // when the bytes arrive.
    let answer = (_: Uint8Array) => {};
    const cache = { getFile: vi.fn(() => new Promise<Uint8Array>((r) => (answer = r))) } as unknown as CacheManager;
    pictureUrls.holdFor('https://site/c.png', new Uint8Array([1]), 10_000);
    // Released by its last view while the card's first render waits for its effect.
    vi.spyOn(pictureUrls, 'take').mockImplementationOnce((address) => {
      // Runs inside the hook's effect, after the render has already peeked at "blob:0". The hold
      // was the sole user, so this release revokes the address, and null sends the hook on to the
      // cache. Only this one call is replaced; the later `take` inside `make` is the real one.
      pictureUrls.release(address);
      return null;
    });
    render(<Picture address="https://site/c.png" cache={cache} id="p" />);
    expect(revoked).toEqual(['blob:0']);
    // The effect must drop the address remembered from the first render, or the view would go on
    // drawing a revoked one.
    expect(screen.getByTestId('p').textContent).toBe('none');
    await act(async () => answer(new Uint8Array([2])));
    expect(screen.getByTestId('p').textContent).toBe('blob:1');
  });
});
