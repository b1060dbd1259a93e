/*
 * Checks code that is loaded on demand, from the holder down to the retry. `LazyModule` shares one
 * load among its callers, forgets a failed one and tells its listeners on success. Beneath it,
 * `importAgain` decides how a failed import is asked for again, and makes sure that the later
 * texts are loaded before it hands over a module.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './LazyModule';

describe('LazyModule', () => {
  it('imports once, however many ask, and refuses a read before it has loaded', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const lazy = new LazyModule('answers', importer);
    expect(() => lazy.get()).toThrow('answers used before it was loaded');
    // The second call comes before the first import has settled and gets the same pending promise,
    // so the importer runs once.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.get().answer).toBe(42);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    // Fails once, then succeeds: a rejected load clears `pending`, so the next `load` calls the
    // importer afresh.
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
    // Subscribes and leaves at once; this listener must stay silent when the load succeeds.
    lazy.subscribe(removed)();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    await lazy.load();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('code of one import that failed to load', () => {
  // The address is read out of the error's message, so the wording matters: a plain 'offline'
  // error yields no address.
  const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it('is asked for under a changed address when its own address fails again, and readied once loaded', async () => {
    const address = 'http://127.0.0.1/src/shared/sheet.tsx';
    const importer = vi.fn().mockRejectedValue(failure(address));
    const fetched: string[] = [];
    const lazy = LazyModule.ofImport('the sheet', importer, (m: { name: string }) => ({ ...m, ready: true }));
    await expect(lazy.load()).rejects.toThrow(address);
    // The first retry may meet the browser's kept failure; the changed address is asked instead.
    const loadAt = vi.fn(async (a: string) => {
      fetched.push(a);
      return { name: 'sheet' };
    });
    const { importAgain } = await import('./importAgain');
    await expect(importAgain(importer, loadAt)).resolves.toEqual({ name: 'sheet' });
    expect(fetched).toEqual([`${address}?retry=1`]);
  });

  // A bundled chunk exports under names of its own, here `n`, so loading it by address would not
  // give the module's shape. The importer's error is passed on instead.
  it('fails again in a bundle, where a changed address would load a chunk, not the module', async () => {
    const address = 'http://127.0.0.1/assets/FullPage-1a2b.js';
    const importer = vi.fn().mockRejectedValue(failure(address));
    const loadAt = vi.fn(async () => ({ n: { FullPage: () => null } }));
    const { importAgain } = await import('./importAgain');
    await expect(importAgain(importer, loadAt)).rejects.toThrow(address);
    await expect(importAgain(importer, loadAt)).rejects.toThrow(address);
    // One call of the importer for each of the two attempts, with no extra try by address.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(loadAt).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure that names no module', new Error('offline'), null],
    ['a module address with a query', failure('/src/x.tsx?t=1'), '/src/x.tsx?t=1'],
  ])('%s', async (_name, error, address) => {
    const { failedImportAddress, freshAddress } = await import('./importAgain');
    expect(failedImportAddress(error)).toBe(address);
    // An address that already has a query gets `&retry=2` added; one without gets `?retry=1`, as
    // in the sheet's case above.
    if (address) expect(freshAddress(address, 2)).toBe('/src/x.tsx?t=1&retry=2');
  });
});

describe('code loaded after the start', () => {
  const later = '@/generated/intl/texts/en/later';

  async function freshStart() {
    // Gives new module instances, so texts loaded by an earlier test do not count as loaded here.
    vi.resetModules();
    const { importAgain } = await import('./importAgain');
    const { S } = await import('@/generated/l10n/S');
    // Looks the text up at each call, so the same `read` shows undefined before the load and the
    // text after it.
    const read = (key: string) => (S.active as unknown as Record<string, unknown>)[key];
    return { importAgain, read };
  }

  it('runs with every text at hand', async () => {
    const { importAgain, read } = await freshStart();
    expect(read('privacy_policy')).toBeUndefined();
    const texts = await importAgain(async () => ({ privacy: read('privacy_policy') })).then(() => read('privacy_policy'));
    expect(texts).toBe('Privacy Policy');
  });

  it('fails while the texts cannot load, and loads them at the next try', async () => {
    // `doMock` is not hoisted: it acts on imports made after it, so it has to come before
    // `freshStart`.
    vi.doMock(later, () => {
      throw new Error('offline');
    });
    const { importAgain, read } = await freshStart();
    await expect(importAgain(async () => ({ ok: true }))).rejects.toThrow();
    vi.doUnmock(later);
    // Drops the modules kept so far, so the texts are imported anew. `importAgain` and `read` were
    // taken before this and still belong together, which makes the next call a true second try.
    vi.resetModules();
    await expect(importAgain(async () => ({ ok: true }))).resolves.toEqual({ ok: true });
    expect(read('privacy_policy')).toBe('Privacy Policy');
  });
});
