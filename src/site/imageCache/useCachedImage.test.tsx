import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CacheManager } from './CacheManager';
import { useCachedImage } from './useCachedImage';

function Picture({ address, cache, id }: { address: string; cache: CacheManager; id: string }) {
  const src = useCachedImage(address, cache);
  return <span data-testid={id}>{src ?? 'none'}</span>;
}

const made: string[] = [];
const revoked: string[] = [];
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
    const getFile = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const cache = { getFile } as unknown as CacheManager;
    const card = render(<Picture address="https://site/a.png" cache={cache} id="card" />);
    await act(async () => {});
    expect(screen.getByTestId('card').textContent).toBe('blob:0');
    const face = render(<Picture address="https://site/a.png" cache={cache} id="face" />);
    expect(screen.getByTestId('face').textContent).toBe('blob:0');
    expect(getFile).toHaveBeenCalledTimes(1);
    card.unmount();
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
});
