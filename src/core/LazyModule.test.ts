import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './LazyModule';

describe('LazyModule', () => {
  it('imports once, however many ask, and refuses a read before it has loaded', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const lazy = new LazyModule('answers', importer);
    expect(() => lazy.get()).toThrow('answers used before it was loaded');
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.get().answer).toBe(42);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const lazy = new LazyModule('pages', importer);
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toEqual({ ok: true });
    expect(lazy.isLoaded).toBe(true);
  });

  it('tells its listeners once it has loaded, without loading it itself', async () => {
    const lazy = new LazyModule('banners', async () => ({ ok: true }));
    const heard = vi.fn();
    const removed = vi.fn();
    lazy.subscribe(heard);
    lazy.subscribe(removed)();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    await lazy.load();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});
