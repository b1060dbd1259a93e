/*
 * Drives the real cache manager and index repositories over files in memory, with a fake fetch and
 * mostly a hand-set clock, so that expiry and eviction can be tested without waiting. The manager
 * tests read the index file, the cache folder and the number of fetches to see what was kept.
 * Because a picture is handed over before it is stored, tests that look at stored state first wait
 * for the cache to settle. The last group opens the index repositories directly on prepared file
 * texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileError, type Files } from '@/platform/files/Files';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { CacheManager } from './CacheManager';
import { JsonCacheInfoRepository } from './JsonCacheInfoRepository';
import { SafeJsonCacheInfoRepository } from './SafeJsonCacheInfoRepository';

/**
 * Both paths must match what the manager joins from the directories of the memory files and the
 * configured names.
 */
const INDEX = '/support/imgcache.json';
const FOLDER = '/cache/imgcache';
const SEC = 1000;

/** A cache over memory files with a settable clock and a fetch that counts its calls. */
function cacheFixture() {
  // An object rather than a plain number, so that a test can move the time seen by both the files
  // and the cache.
  const clock = { now: 1_000_000 };
  const files = new MemoryFiles({ now: () => clock.now });
  const fetchBytes = vi.fn(async (url: string, _headers: Readonly<Record<string, string>>) => new TextEncoder().encode(`img:${url}`));
  const cache = new CacheManager({ files, fetchBytes, now: () => clock.now });
  /** A picture, once it is also stored. */
  const get = async (url: string) => {
    const bytes = await cache.getFile(url);
    // `getFile` resolves before the picture is stored; without this wait a following ask could be
    // answered from the bytes in flight instead of the cache.
    await cache.settled();
    return bytes;
  };
  return { clock, files, fetchBytes, cache, get };
}

async function indexKeys(files: Files): Promise<string[]> {
  // Reads the file and not the repository's map, so it shows what was really persisted.
  return (JSON.parse(await files.readText(INDEX)) as { key: string }[]).map((e) => e.key);
}

describe('CacheManager expiry', () => {
  // `fetches` includes the first download. At 1199 s the age is 1,199,000 ms, below the stale
  // period of 1,200,000 ms, so the cache answers; at exactly 1200 s the entry is already stale and
  // a second fetch follows.
  it.each([
    { name: 'fresh', ageSec: 0, fetches: 1 },
    { name: 'just before stale', ageSec: 1199, fetches: 1 },
    { name: 'stale at 1200 s', ageSec: 1200, fetches: 2 },
    { name: 'long stale', ageSec: 86_400, fetches: 2 },
  ])('$name: $fetches fetch(es)', async ({ ageSec, fetches }) => {
    const { clock, fetchBytes, get } = cacheFixture();
    expect(new TextDecoder().decode(await get('https://a/1.png'))).toBe('img:https://a/1.png');
    clock.now += ageSec * SEC;
    expect(new TextDecoder().decode(await get('https://a/1.png'))).toBe('img:https://a/1.png');
    expect(fetchBytes).toHaveBeenCalledTimes(fetches);
  });

  it('drops stale entries and their files at the next fetch', async () => {
    const { clock, files, get } = cacheFixture();
    await get('https://a/old.png');
    // The clean-up after storing the new picture looks for entries fetched at or before 2,300,000
    // - 1,200,000 = 1,100,000; the old one was fetched at 1,000,000 and goes.
    clock.now += 1300 * SEC;
    await get('https://a/new.png');
    expect(await indexKeys(files)).toEqual(['https://a/new.png']);
    expect(await files.list(FOLDER)).toHaveLength(1);
  });
});

describe('CacheManager.emptyCache', () => {
  it('removes every entry from the index and every cached file', async () => {
    const { files, fetchBytes, cache, get } = cacheFixture();
    for (let i = 0; i < 3; i++) await get(`https://a/${i}.png`);
    await cache.emptyCache();
    expect(await indexKeys(files)).toEqual([]);
    expect(await files.exists(FOLDER)).toBe(false);
    await get('https://a/0.png');
    // Three fetches filled the cache, and the fourth shows that picture 0 was no longer answered
    // from it.
    expect(fetchBytes).toHaveBeenCalledTimes(4);
  });
});

describe('CacheManager limits', () => {
  it('keeps the 60 most recently used entries', async () => {
    const { clock, files, get } = cacheFixture();
    for (let i = 0; i < 61; i++) {
      // The steps add up to 61 s, far below the stale period, so only the capacity can evict an
      // entry here.
      clock.now += SEC;
      await get(`https://a/${i}.png`);
      // Using entry 0 again keeps it among the newest.
      if (i === 30) await get('https://a/0.png');
    }
    const keys = await indexKeys(files);
    expect(keys).toHaveLength(60);
    expect(keys).toContain('https://a/0.png');
    // Picture 0 was used again at step 30, which leaves picture 1 as the least recently used when
    // the 61st entry arrives.
    expect(keys).not.toContain('https://a/1.png');
    expect(await files.list(FOLDER)).toHaveLength(60);
  });

  it('fetches at most 10 at a time and once per address', async () => {
    const files = new MemoryFiles();
    let running = 0;
    let peak = 0;
    const fetchBytes = vi.fn(async () => {
      // Counts this fetch before its first await, so `peak` records the true overlap.
      peak = Math.max(peak, ++running);
      // The delay keeps the fetches overlapping; without it the limit might not be reached.
      await new Promise((r) => setTimeout(r, 5));
      running--;
      return new Uint8Array([1]);
    });
    const cache = new CacheManager({ files, fetchBytes });
    // Asks 20 to 24 repeat addresses 0 to 4, so 25 asks should cost only 20 fetches.
    const urls = Array.from({ length: 25 }, (_, i) => `https://a/${i % 20}.png`);
    await Promise.all(urls.map((u) => cache.getFile(u)));
    expect(peak).toBe(10);
    expect(fetchBytes).toHaveBeenCalledTimes(20);
  });

  it('does not fetch a picture whose every asker withdrew before its turn', async () => {
    const files = new MemoryFiles();
    const release: (() => void)[] = [];
    // Each fetch stays pending until the test calls its entry in `release`, which keeps the ten
    // slots occupied.
    const fetchBytes = vi.fn((_url: string) => new Promise<Uint8Array>((resolve) => release.push(() => resolve(new Uint8Array([1])))));
    const cache = new CacheManager({ files, fetchBytes });
    const asks = Array.from({ length: 14 }, (_, i) => {
      const ask = new AbortController();
      // Asks 12 and 13 share address 12, giving 13 addresses for ten slots. Both outcomes are
      // turned into a string, so a withdrawn ask does not surface as an unhandled rejection.
      return { ask, bytes: cache.getFile(`https://a/${Math.min(i, 12)}.png`, {}, ask.signal).then(() => 'drawn', (e: Error) => e.name) };
    });
    await vi.waitFor(() => expect(fetchBytes).toHaveBeenCalledTimes(10));
    // 10 and 11 are scrolled past; 12 is asked twice and only one asker leaves.
    for (const i of [10, 11, 12]) asks[i].ask.abort();
    // Frees the first ten slots. The tasks for 10 and 11 then reject without fetching and pass
    // their slots on.
    while (release.length > 0) release.shift()!();
    // Lets the pending promise steps run, so that the fetch for 12 starts and adds its own entry
    // to `release` for the next loop.
    await new Promise((r) => setTimeout(r, 0));
    while (release.length > 0) release.shift()!();
    // Ask 12 is drawn although it was aborted: an abort only lowers the count, and the shared
    // fetch went ahead for ask 13.
    expect(await Promise.all(asks.map((a) => a.bytes))).toEqual([...Array(10).fill('drawn'), 'AbortError', 'AbortError', 'drawn', 'drawn']);
    expect(fetchBytes.mock.calls.map(([url]) => url)).not.toContain('https://a/10.png');
    // Ten first fetches plus the one for address 12.
    expect(fetchBytes).toHaveBeenCalledTimes(11);
  });

  it('stores only the newest pictures of a burst larger than the cache holds', async () => {
    let t = 0;
    // Each reading of the clock is one higher than the last, so no two entries tie when they are
    // ordered by use.
    const files = new MemoryFiles({ now: () => t++ });
    const fetchBytes = vi.fn(async () => new Uint8Array([1]));
    const cache = new CacheManager({ files, fetchBytes, now: () => t++ });
    const write = vi.spyOn(files, 'writeBytes');
    await Promise.all(Array.from({ length: 200 }, (_, i) => cache.getFile(`https://a/${i}.png`)));
    await cache.settled();
    expect(fetchBytes).toHaveBeenCalledTimes(200);
    // At most 60 pictures wait in the queue and the older ones are dropped unwritten; the margin
    // up to 79 allows for those stored while the burst is still arriving.
    expect(write.mock.calls.length).toBeLessThan(80);
    expect(await indexKeys(files)).toContain('https://a/199.png');
    expect(await files.list(FOLDER)).toHaveLength(60);
  });

  it('hands a picture over before storing it; one that cannot be stored is still drawn, and fetched again next time', async () => {
    const { files, fetchBytes, cache, get } = cacheFixture();
    // Only the first write fails; later calls reach the real method again.
    const write = vi.spyOn(files, 'writeBytes').mockRejectedValueOnce(new FileError('EIO', FOLDER));
    expect(new TextDecoder().decode(await cache.getFile('https://a/full.png'))).toBe('img:https://a/full.png');
    await cache.settled();
    expect(write).toHaveBeenCalledTimes(1);
    await get('https://a/full.png');
    await get('https://a/full.png');
    // The failed store left no index entry, so the second ask fetches again; that one is stored
    // and answers the third.
    expect(fetchBytes).toHaveBeenCalledTimes(2);
  });

  it('sends the site headers only to the site', async () => {
    const { fetchBytes, get } = cacheFixture();
    await get('https://elsewhere.test/a.png');
    // No headers are passed, so the call uses the defaults derived from the address.
    expect(fetchBytes.mock.calls[0][1]).not.toHaveProperty('Authorization');
  });
});

describe('the index file check', () => {
  // `{}` and `7` are valid JSON but not arrays, so they test a different branch from the text that
  // does not parse.
  it.each([
    { name: 'an array', text: '[]', kept: true },
    { name: 'an object', text: '{}', kept: false },
    { name: 'empty', text: '', kept: false },
    { name: 'not JSON', text: '[{"key":', kept: false },
    { name: 'a number', text: '7', kept: false },
  ])('$name: kept $kept', async ({ text, kept }) => {
    const files = new MemoryFiles();
    await files.writeText(INDEX, text);
    const repo = new SafeJsonCacheInfoRepository(new JsonCacheInfoRepository({ files, path: INDEX, now: Date.now }), files, INDEX);
    // Opening succeeds even after the file was deleted, because a missing index counts as an empty
    // one.
    expect(await repo.open()).toBe(true);
    expect(await files.exists(INDEX)).toBe(kept);
    expect(await repo.getObjectsOverCapacity(0)).toEqual([]);
  });

  it('passes a read error to the caller', async () => {
    const files = new MemoryFiles();
    await files.writeText(INDEX, '[]');
    // The check reads the file outside its `try`, so this error is neither taken for damaged JSON
    // nor answered by deleting the index.
    vi.spyOn(files, 'readText').mockRejectedValue(new FileError('EIO', INDEX));
    const repo = new SafeJsonCacheInfoRepository(new JsonCacheInfoRepository({ files, path: INDEX, now: Date.now }), files, INDEX);
    await expect(repo.open()).rejects.toThrow(FileError);
  });

  it('drops entries whose file name would leave the folder, keeps sound ones', async () => {
    const files = new MemoryFiles();
    const sound = { key: 'k', url: 'k', relativePath: 'a.img', length: 1, fetchedAt: 5, touchedAt: 5 };
    await files.writeText(INDEX, JSON.stringify([sound, { ...sound, key: 'bad', relativePath: '../../documents/x' }, 'junk']));
    // The plain repository is used because it honours a capacity of 0 and so lists every entry it
    // loaded.
    const repo = new JsonCacheInfoRepository({ files, path: INDEX, now: () => 10 });
    expect(await repo.getObjectsOverCapacity(0)).toEqual([sound]);
  });

  it('answers with the fixed limits whatever it is asked', async () => {
    const files = new MemoryFiles();
    const entries = Array.from({ length: 62 }, (_, i) => ({ key: `k${i}`, url: `k${i}`, relativePath: `${i}.img`, length: 1, fetchedAt: i * SEC, touchedAt: i }));
    await files.writeText(INDEX, JSON.stringify(entries));
    const repo = new SafeJsonCacheInfoRepository(new JsonCacheInfoRepository({ files, path: INDEX, now: () => 1210 * SEC }), files, INDEX);
    await repo.open();
    // With 62 entries and the fixed capacity of 60, the last two in newest-first order remain: k1,
    // then k0.
    expect((await repo.getObjectsOverCapacity(1)).map((e) => e.key)).toEqual(['k1', 'k0']);
    // The limit is 1,210,000 - 1,200,000 = 10,000 ms and k10 was fetched at exactly that time, so
    // eleven entries are old.
    expect((await repo.getOldObjects(0)).map((e) => e.key)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']);
  });
});
