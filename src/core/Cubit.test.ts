/*
 * Checks the three models that state and navigation rest on: `Cubit` skips equal states,
 * `ProviderTree` creates entries on demand, and `NavigatorModel` settles each route's promise with
 * its result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './Cubit';
import { ProviderTree, providerToken } from './ProviderTree';
import { NavigatorModel } from './navigation/NavigatorModel';

describe('Cubit', () => {
  it('skips a structurally equal state and notifies real changes once', () => {
    const c = new Cubit({ a: 1, list: [1, 2], bytes: new Uint8Array([1]) });
    const seen = vi.fn();
    c.subscribe(seen);
    // A new object with a new list and new bytes: only a comparison by content can find it equal.
    c.emit({ a: 1, list: [1, 2], bytes: new Uint8Array([1]) });
    expect(seen).not.toHaveBeenCalled();
    c.emit({ a: 2, list: [1, 2], bytes: new Uint8Array([1]) });
    expect(seen).toHaveBeenCalledTimes(1);
    // The second argument is the state before the change, so `a` is still 1 here.
    expect(seen.mock.calls[0][1]).toMatchObject({ a: 1 });
  });

  it('ignores emits after close', () => {
    const c = new Cubit(0);
    c.close();
    c.emit(5);
    expect(c.state).toBe(0);
  });
});

describe('ProviderTree', () => {
  it('creates each entry lazily, once, in dependency order', () => {
    const order: string[] = [];
    const a = providerToken<{ n: number }>('A');
    const b = providerToken<{ a: { n: number } }>('B');
    const tree = new ProviderTree()
      .register(a, () => (order.push('A'), { n: 1 }))
      .register(b, (t) => (order.push('B'), { a: t.read(a) }));
    expect(order).toEqual([]);
    const first = tree.read(b);
    expect(tree.read(b)).toBe(first);
    // B's factory notes its name before it reads A, so 'B' comes first here, while `tokens()`
    // keeps the order of registration.
    expect(order).toEqual(['B', 'A']);
    expect(tree.tokens().map((t) => t.name)).toEqual(['A', 'B']);
  });

  it('names the missing token and refuses a cycle', () => {
    const x = providerToken<number>('X');
    const tree = new ProviderTree();
    expect(() => tree.read(x)).toThrow('No provider registered for X');
    // The failed read above left nothing behind, so the token can still be registered. The factory
    // then reads its own token while it is marked as being created, which throws instead of
    // recursing without end.
    tree.register(x, (t) => t.read(x));
    expect(() => tree.read(x)).toThrow('depends on itself');
  });
});

describe('NavigatorModel', () => {
  it('returns results from routes and pops only the top one', async () => {
    const nav = new NavigatorModel();
    const first = nav.showDialog<string>(() => null);
    const second = nav.showBottomSheet<number>(() => null);
    expect(nav.routes.map((r) => r.kind)).toEqual(['dialog', 'sheet']);
    // Takes the sheet, the last route opened; the dialog stays as `routes[0]` and is closed
    // through its own handle. With no route left, `pop` answers false.
    nav.pop(7);
    expect(await second).toBe(7);
    nav.routes[0].handle.close('ok');
    expect(await first).toBe('ok');
    expect(nav.pop()).toBe(false);
  });

  it('closes a route once even when closed twice', async () => {
    const nav = new NavigatorModel();
    const p = nav.pushPage<number>(() => null);
    const other = nav.pushPage<number>(() => null);
    const id = nav.routes[0].id;
    nav.remove(id, 1);
    // The id is already gone, so this changes neither the first result, 1, nor the other page.
    nav.remove(id, 2);
    expect(await p).toBe(1);
    expect(nav.routes).toHaveLength(1);
    nav.pop(3);
    expect(await other).toBe(3);
  });
});
