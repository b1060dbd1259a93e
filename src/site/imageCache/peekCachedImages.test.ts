/*
 * Fills a real cache with one picture and then peeks at its index and files, checking that the
 * peek finds what the cache would answer itself and nothing else. The shared helper also verifies
 * that no peek writes a file. The later tests age the entry or damage the stored files first, and
 * expect an empty answer instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { defaultDirectories } from '@/platform/files/defaultDirectories';
import { CacheManager } from './CacheManager';
import { peekCachedImages } from './peekCachedImages';

const A = 'https://site/a.png';
const B = 'https://site/b.png';

/** A cache that has stored A; the peek must answer as the cache would, and write nothing. */
async function stored() {
  const clock = { now: 5_000_000 };
  const files = new MemoryFiles({ now: () => clock.now });
  const cache = new CacheManager({ files, fetchBytes: async (url) => new TextEncoder().encode(`img:${url}`), now: () => clock.now });
  await cache.getFile(A);
  // The index and the file exist only after the store has finished, and the peek reads both.
  await cache.settled();
  const peek = async (urls: readonly string[]) => {
    // Spying starts after the picture is stored, so the cache's own writes are not counted.
    const writes = vi.spyOn(files, 'writeBytes');
    const texts = vi.spyOn(files, 'writeText');
    const lookup = await peekCachedImages(files, defaultDirectories, clock.now);
    const found = new Map<string, string>();
    for (const url of urls) {
      // The lookup returns plain null, not a promise, when there is no fresh entry; this brings
      // both cases to one form.
      const bytes = await (lookup(url) ?? Promise.resolve(null));
      if (bytes) found.set(url, new TextDecoder().decode(bytes));
    }
    expect(writes).not.toHaveBeenCalled();
    expect(texts).not.toHaveBeenCalled();
    return found;
  };
  return { clock, files, peek };
}

describe('peekCachedImages', () => {
  it('answers the fresh pictures the cache holds, of those asked', async () => {
    const { peek } = await stored();
    expect(await peek([A, B])).toEqual(new Map([[A, `img:${A}`]]));
    expect(await peek([B])).toEqual(new Map());
  });

  it('answers nothing once the cache would fetch again (stale entry)', async () => {
    const { clock, peek } = await stored();
    // Exactly the stale period of 1,200,000 ms, the first age at which the entry no longer counts
    // as fresh.
    clock.now += 1200 * 1000;
    expect(await peek([A])).toEqual(new Map());
  });

  // The cases fail at different points: a missing index is read as an empty list, bad JSON is
  // caught while loading, and a missing picture file shows only when the lookup reads it.
  it.each([
    ['no index', async (files: MemoryFiles) => files.remove('/support/imgcache.json')],
    ['an index that is not JSON', async (files: MemoryFiles) => files.writeText('/support/imgcache.json', '{nope')],
    ['an entry whose file is gone', async (files: MemoryFiles) => {
      // The index stays intact, so the entry is still fresh and the lookup returns a promise that
      // resolves to null.
      for (const name of await files.list('/cache/imgcache')) await files.remove(`/cache/imgcache/${name}`);
    }],
  ])('answers nothing with %s', async (_, spoil) => {
    const { files, peek } = await stored();
    await spoil(files);
    expect(await peek([A])).toEqual(new Map());
  });
});
