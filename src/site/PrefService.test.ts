/*
 * Checks the settings store over in-memory stores: what a read gives for unset keys, how writes to
 * one key queue up, where secrets go, and what is left when storage fails. Most tests take an
 * initialised service from createTestPrefService; the storage tests build their own, so that a
 * second service can start over the same data. Assertions often compare two places, the service's
 * cached value and the store's own data, because the two differ after a write that could not be
 * saved.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import { PlatformException } from '@/platform/channels';
import { createTestPrefService } from './testing/createTestPrefService';
import { FakeFiles, fakeHelperChannel, testPlatformServices } from './testing/fakes';
import { MemorySecureStore as FakeSecureStore } from '@/platform/secure/MemorySecureStore';
import { knobbedFiles, knobbedKeyValueStore, knobbedSecureStore, StorageKnob } from '@/platform/storage/StorageKnob';
import { PrefService, readPref, useWebUi, writePref } from './PrefService';

/** A store that counts writes and can hold each write until released. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Logged when a write begins, before any hold, so it counts calls that reached the store and not
   * those that finished.
   */
  sets: [string, string][] = [];
  pending: (() => void)[] = [];
  hold = false;
  override async set(key: string, value: string) {
    this.sets.push([key, value]);
    // The value lands in the store only after its release, so the order of releases decides the
    // order in which data changes.
    if (this.hold) await new Promise<void>((r) => this.pending.push(r));
    await super.set(key, value);
  }
}

describe('PrefService', () => {
  it('reads "0" for unset and "0"-valued keys; getString gives null only on the first read', async () => {
    const { prefs } = await createTestPrefService({ zero: '0', lang: 'de' });
    expect(prefs.getString('never')).toBeNull();
    // The first read cached "0" for the missing key, so the second finds a value and no longer
    // gives null.
    expect(prefs.getString('never')).toBe('0');
    expect(readPref('never2', prefs)).toBe('0');
    expect(readPref('zero', prefs)).toBe('0');
    expect(readPref('lang', prefs)).toBe('de');
  });

  it('writes an equal value once and ignores a missing value', async () => {
    const store = new SlowStore();
    const { prefs } = await createTestPrefService({}, { preferences: store });
    expect(await writePref('isDark', '1', prefs)).toBe(false);
    // The cache already holds "1" and the key is marked as stored, so setString returns before it
    // reaches the store.
    await writePref('isDark', '1', prefs);
    expect(await writePref('isDark', null, prefs)).toBe(false);
    expect(store.sets).toEqual([['isDark', '1']]);
  });

  it('lets the last write to a key win whatever order the platform completes in', async () => {
    const store = new SlowStore();
    const { prefs } = await createTestPrefService({}, { preferences: store });
    store.hold = true;
    // Not awaited one by one: all three calls are queued before the first write completes. The
    // service chains them per key, so the store sees "gtr", then "gts", then "bip".
    const writes = [writePref('d', 'gtr', prefs), writePref('d', 'gts', prefs), writePref('d', 'bip', prefs)];
    // Release whatever is waiting, newest first, until all writes are through.
    while (store.pending.length || store.sets.length < 3) {
      // A timer turn lets the promise callbacks run, so that the write queued behind a released
      // one reaches the store.
      await new Promise((r) => setTimeout(r, 0));
      // splice(0) empties the list and returns its former content, so a release is called once
      // even if new writes arrive meanwhile.
      store.pending.reverse().splice(0).forEach((release) => release());
    }
    await Promise.all(writes);
    expect(readPref('d', prefs)).toBe('bip');
    expect(store.data.get('d')).toBe('bip');
  });

  it('keeps the cached value when a write fails, and the next write still runs', async () => {
    const store = new SlowStore();
    const { prefs, services } = await createTestPrefService({ lang: 'en' }, { preferences: store });
    // Bound before the replacement below, so the working write can be put back later.
    const failing = store.set.bind(store);
    store.set = async () => {
      // A plain Error is not taken for a storage problem: setString rejects, the cache keeps "en",
      // and writePref turns the rejection into one telemetry entry.
      throw new Error('disk full');
    };
    await writePref('lang', 'fr', prefs);
    expect(readPref('lang', prefs)).toBe('en');
    expect(services.telemetry.errors()).toHaveLength(1);
    store.set = failing;
    // The queue swallows the earlier rejection, so a failed write does not block later ones to the
    // same key.
    await writePref('lang', 'fr', prefs);
    expect(readPref('lang', prefs)).toBe('fr');
  });

  it('keeps "_sid" and "_k" in the secure store and moves old plain values there', async () => {
    const secure = new FakeSecureStore();
    // The secure store is empty here, so init writes the plain "_sid" into it and then removes it
    // from the preferences.
    const { prefs, services } = await createTestPrefService({ _sid: 'old-session', userid: '5' }, { secureStore: secure });
    expect(readPref('_sid', prefs)).toBe('old-session');
    expect(services.preferences.data.has('_sid')).toBe(false);
    await writePref('_k', 'key', prefs);
    expect(secure.data.get('_k')).toBe('key');
    expect(services.preferences.data.has('_k')).toBe(false);
    expect(readPref('userid', prefs)).toBe('5');
  });

  describe('when storage is full or missing', () => {
    /** The stores of one phone behind one knob; `start` is a fresh start of the app over them. */
    function phone(initial: Record<string, string>, secrets: Record<string, string> = {}) {
      // One knob drives the preferences, the secure store and the files, so they fail and recover
      // together.
      const knob = new StorageKnob();
      const preferences = new MemoryKeyValueStore(initial);
      const secure = new FakeSecureStore();
      // Filled directly, without going through the knob, as values saved by an earlier visit would
      // be.
      for (const [k, v] of Object.entries(secrets)) secure.data.set(k, v);
      const start = async () => {
        const services = testPlatformServices({
          preferences: knobbedKeyValueStore(preferences, knob),
          secureStore: knobbedSecureStore(secure, knob),
          files: knobbedFiles(new FakeFiles(), knob),
        });
        // A new service has an empty cache, so what it reads after init comes from the stores and
        // not from an earlier visit's memory.
        const prefs = new PrefService(services);
        await prefs.init();
        return prefs;
      };
      return { knob, preferences, secure, start };
    }

    it('keeps a value it cannot save for the visit, and the stored one whole for the next start', async () => {
      const p = phone({ lang: 'de' });
      const prefs = await p.start();
      // Set after the start, so the stored values were loaded normally and only the writes fail.
      p.knob.state = 'noSpace';
      await prefs.setString('lang', 'fr');
      await prefs.setString('_sid', 'new-session');
      expect([readPref('lang', prefs), readPref('_sid', prefs)]).toEqual(['fr', 'new-session']);
      expect(prefs.storageStatus.problem).toBe('full');
      p.knob.state = 'ok';
      // The failed write never touched the stored value, so a second start over the same stores
      // finds "de" and not "fr".
      expect(readPref('lang', await p.start())).toBe('de');
      // Once there is room again, the same value is saved.
      await prefs.setString('lang', 'fr');
      // The cache held "fr" already, but the key was marked as not stored, so the equal value was
      // written and not skipped.
      expect(p.preferences.data.get('lang')).toBe('fr');
    });

    it('starts without any storage: every value unset, each write kept in memory', async () => {
      const p = phone({ lang: 'de', d: 'gtr' }, { _sid: 'session' });
      // Set before the start, so the loading itself fails; init must still complete, with an empty
      // cache.
      p.knob.state = 'unavailable';
      const prefs = await p.start();
      expect([readPref('lang', prefs), readPref('_sid', prefs)]).toEqual(['0', '0']);
      expect(prefs.storageStatus.problem).toBe('unavailable');
      expect(prefs.appTempDir).toBe('/tmp');
      await prefs.setString('d', 'gts');
      expect(readPref('d', prefs)).toBe('gts');
      // The new value lives in memory, and the stored one stays as the last working visit left it.
      expect(p.preferences.data.get('d')).toBe('gtr');
    });

    it('leaves an old plain secret where it is while the secure store cannot take it', async () => {
      const p = phone({ _k: 'plain-key' });
      p.knob.state = 'noSpace';
      const prefs = await p.start();
      // The failed move returns before the plain copy is removed, and the value is still cached,
      // so the secret is neither lost nor unreadable.
      expect(readPref('_k', prefs)).toBe('plain-key');
      expect(p.preferences.data.get('_k')).toBe('plain-key');
    });
  });

  it('answers useWebUi from "uiweb"', async () => {
    const { prefs } = await createTestPrefService({ uiweb: '1' });
    expect(useWebUi(prefs)).toBe(true);
    await writePref('uiweb', '0', prefs);
    expect(useWebUi(prefs)).toBe(false);
  });

  it('memoises init and refuses use before it', async () => {
    const prefs = new PrefService(testPlatformServices());
    // The check throws at the call itself, not through a promise, hence the wrapping function.
    expect(() => prefs.getString('x')).toThrow(/before init/);
    const first = prefs.init();
    // Compares the promises themselves: a second call joins the first run and does not load again.
    expect(prefs.init()).toBe(first);
    await first;
    expect(prefs.appTempDir).toBe('/tmp');
  });

  describe('warmUpPlatformState', () => {
    const cases: { name: string; answers: Record<string, () => unknown>; path: string; level: number }[] = [
      { name: 'host answers', answers: { extStorage: () => '/storage/emulated/0', sdkVer: () => 34 }, path: '/storage/emulated/0', level: 34 },
      {
        name: 'host errors',
        answers: { extStorage: () => { throw new PlatformException('x'); }, sdkVer: () => { throw new PlatformException('y'); } },
        path: '',
        level: -1,
      },
      { name: 'host has no helper', answers: {}, path: '', level: -1 },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const { prefs } = await createTestPrefService({}, { helperChannel: fakeHelperChannel(c.answers) });
        // init does not ask the host, so the warm-up is called separately; a platform error in
        // either answer becomes that value's default.
        await prefs.warmUpPlatformState();
        expect([prefs.externalStoragePath, prefs.sdkLevel]).toEqual([c.path, c.level]);
      });
    }
  });
});
