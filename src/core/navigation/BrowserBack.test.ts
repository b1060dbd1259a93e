import { describe, expect, it, vi } from 'vitest';
import { BrowserBack, type WindowPort } from './BrowserBack';
import { NavigatorModel } from './NavigatorModel';

/** A browser history whose steps back arrive later as popstate, as in a real browser. */
function fakeWindow() {
  const entries: unknown[] = [{ root: true }];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: WindowPort & { back(): Promise<void>; readonly depth: number; readonly left: boolean } = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1, entries.length, data);
        index++;
      },
      go(delta) {
        setTimeout(() => {
          index = Math.max(-1, index + delta);
          for (const l of listeners) l();
        }, 0);
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    /** The user's Back; past the first entry the app is left. */
    async back() {
      win.history.go(-1);
      await vi.waitFor(() => undefined);
      await new Promise((r) => setTimeout(r, 5));
    },
    get depth() {
      return index;
    },
    get left() {
      return index < 0;
    },
  };
  return win;
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('BrowserBack', () => {
  it('Back closes the topmost route first, then the one below', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    new BrowserBack(nav, win);
    const page = nav.pushPage(() => null);
    const dialog = nav.showDialog(() => null);
    expect(win.depth).toBe(2);
    await win.back();
    expect(await dialog).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    await win.back();
    expect(await page).toBeUndefined();
    expect([nav.routes.length, win.depth, win.left]).toEqual([0, 0, false]);
  });

  it('a route closed by the app takes its history entry back, so the next Back is not lost', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    new BrowserBack(nav, win);
    void nav.pushPage(() => null);
    nav.showDialog(() => null);
    nav.pop('done');
    await settle();
    expect(win.depth).toBe(1);
    await win.back();
    expect(nav.routes).toHaveLength(0);
  });

  it('a root handler keeps Back inside the app, one call per Back, and gives the entry back when removed', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    const sync = new BrowserBack(nav, win);
    const handler = vi.fn();
    const remove = sync.addRootHandler(handler);
    await win.back();
    await win.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);

    // A dialog above the guard closes first, without the handler.
    nav.showDialog(() => null);
    await win.back();
    expect([nav.routes.length, handler.mock.calls.length]).toEqual([0, 2]);

    remove();
    await settle();
    expect(win.depth).toBe(0);
  });

  it('a root page shown while a route closes gets its guard once the route is gone', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    const sync = new BrowserBack(nav, win);
    const settings = nav.pushPage(() => null);
    const handler = vi.fn();
    sync.addRootHandler(handler);
    nav.pop();
    await settings;
    await settle();
    await win.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(win.left).toBe(false);
  });
});
