import { capacitorKeyValueStore } from './capacitorKeyValueStore';

// The plugin's web side, over happy-dom's localStorage.
describe('capacitorKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('stores, lists, removes and clears text values', async () => {
    const store = capacitorKeyValueStore();
    expect(await store.get('isDark')).toBeNull();
    await store.set('isDark', '1');
    await store.set('lang', 'en');
    expect(await store.get('isDark')).toBe('1');
    expect((await store.keys()).sort()).toEqual(['isDark', 'lang']);
    await store.remove('isDark');
    expect(await store.get('isDark')).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('clear leaves other localStorage entries alone', async () => {
    localStorage.setItem('not-ours', 'x');
    const store = capacitorKeyValueStore();
    await store.set('a', '1');
    await store.clear();
    expect(localStorage.getItem('not-ours')).toBe('x');
  });
});
