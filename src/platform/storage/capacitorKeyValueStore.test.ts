/*
 * Runs one set of checks against both preference stores, then checks that the two can read each
 * other's entries in localStorage. A last table covers how a window object is judged to be a
 * native shell or not. localStorage is shared by the store tests, so it is emptied before each of
 * them.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { isNativeShell } from '../isNativeShell';
import { capacitorKeyValueStore } from './capacitorKeyValueStore';
import { webKeyValueStore } from './webKeyValueStore';

// The plugin's web side and the browser build's own store, over happy-dom's localStorage.
describe.each([
  ['capacitorKeyValueStore', capacitorKeyValueStore],
  ['webKeyValueStore', () => webKeyValueStore()],
])('%s', (_name, open) => {
  beforeEach(() => localStorage.clear());

  it('stores, lists, removes and clears text values', async () => {
    const store = open();
    expect(await store.get('isDark')).toBeNull();
    await store.set('isDark', '1');
    await store.set('lang', 'en');
    expect(await store.get('isDark')).toBe('1');
    // Sorted because the order in which a store lists its keys is not part of what is checked.
    expect((await store.keys()).sort()).toEqual(['isDark', 'lang']);
    await store.remove('isDark');
    expect(await store.get('isDark')).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('clear leaves other localStorage entries alone', async () => {
    // Written past the store, under a bare key, so `clear` must tell its own entries from foreign
    // ones.
    localStorage.setItem('not-ours', 'x');
    const store = open();
    await store.set('a', '1');
    await store.clear();
    expect(localStorage.getItem('not-ours')).toBe('x');
  });
});

describe('the browser build\'s store', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored and stores what it reads', async () => {
    await capacitorKeyValueStore().set('dname', 'GTR 4');
    await webKeyValueStore().set('lang', 'de');
    expect(await webKeyValueStore().get('dname')).toBe('GTR 4');
    expect(await capacitorKeyValueStore().get('lang')).toBe('de');
    // Compares the two listings with each other, so both must recognise the same entries and strip
    // the same key prefix.
    expect((await capacitorKeyValueStore().keys()).sort()).toEqual((await webKeyValueStore().keys()).sort());
  });

  it('answers a storage the browser refuses with a failed call, not a thrown one', async () => {
    // The storage is handed over as a function that throws; the error must surface in the promise
    // of `get`, since a synchronous throw would escape `rejects`.
    const store = webKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.get('lang')).rejects.toThrow('denied');
  });
});

describe('isNativeShell', () => {
  // A custom platform name decides over a bridge that is present: 'web' with an androidBridge is
  // still not native.
  it.each([
    [{}, false],
    [{ androidBridge: {} }, true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, true],
    [{ webkit: { messageHandlers: {} } }, false],
    [{ CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    [{ CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%o → %s', (win, native) => expect(isNativeShell(win)).toBe(native));
});
