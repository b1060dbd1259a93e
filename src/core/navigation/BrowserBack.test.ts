/*
 * Runs the history sync on a NavigatorModel and a fake window, and compares the open routes with
 * the history depth after each Back or close by the app. The sync is created before any route
 * opens, because routes already open at that point are counted but get no entry. A step back taken
 * by the app reports itself later, so those tests wait before they check the depth or press Back
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserBack, FRAME_STEP_MS } from './BrowserBack';
import { fakeWindow } from './testing/fakeWindow';
import { NavigatorModel } from './NavigatorModel';

/**
 * Long enough for the app's own step back to report itself, yet far below FRAME_STEP_MS, so the
 * repeated step plays no part.
 */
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

  it('a view inside a route answers Back first, and the route closes once the view lets it', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    new BrowserBack(nav, win);
    void nav.pushPage(() => null);
    const id = nav.routes[0].id;
    let steps = 1;
    // The first call compares 1 and answers false, the second compares 0 and answers true.
    nav.setViewGuard(id, () => steps-- <= 0);
    await win.back();
    // The Back used up the route's entry; as the route stayed open, the sync pushed a new one, so
    // the depth is 1 again.
    expect([nav.routes.length, win.depth]).toEqual([1, 1]);
    await win.back();
    expect(nav.routes).toHaveLength(0);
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

  it('a route closed by the app over a frame\'s own history entry still takes its entry back, so the next Back is not lost', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    new BrowserBack(nav, win);
    void nav.pushPage(() => null);
    // A login form posted in the route's site view.
    win.frameEntry();
    nav.pop();
    // The first step back only leaves the frame's entry and brings no popstate. The sync steps
    // again after FRAME_STEP_MS, so this polls for up to three such spans.
    await vi.waitFor(() => expect(win.depth).toBe(0), { timeout: FRAME_STEP_MS * 3 });
    void nav.pushPage(() => null);
    // Were that step still counted as under way, this Back would be taken for it and ignored.
    await win.back();
    expect(nav.routes).toHaveLength(0);
  });

  it('a route that refuses Back stays open with its history entry, and the next Back once it agrees closes it', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    new BrowserBack(nav, win);
    let busy = true;
    // Refusing, it asks whether to cancel: a dialog of its own.
    const page = nav.pushPage(() => null, { willPop: () => (busy && void nav.showDialog(() => null), !busy) });
    await win.back();
    await settle();
    // Two entries: the dialog pushed one as it opened, and the refusing page got its own back.
    expect([nav.routes.length, win.depth]).toEqual([2, 2]);
    await win.back();
    expect([nav.routes.length, win.depth]).toEqual([1, 1]);
    busy = false;
    await win.back();
    expect(await page).toBeUndefined();
    expect([nav.routes.length, win.depth]).toEqual([0, 0]);
  });

  it('a root handler keeps Back inside the app, one call per Back, and gives the entry back when removed', async () => {
    const nav = new NavigatorModel();
    const win = fakeWindow();
    const sync = new BrowserBack(nav, win);
    const handler = vi.fn();
    const remove = sync.addRootHandler(handler);
    await win.back();
    // The guard entry is used up by each Back and pushed again in a microtask after the handler,
    // so a second Back is caught too.
    await win.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);

    // A dialog above the guard closes first, without the handler.
    nav.showDialog(() => null);
    await win.back();
    expect([nav.routes.length, handler.mock.calls.length]).toEqual([0, 2]);

    // Removing the last handler takes the guard entry back with a step of the app's own.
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
    // The page's entry is still tracked, so no guard is pushed yet.
    sync.addRootHandler(handler);
    nav.pop();
    await settings;
    // The guard is held off while the step back is under way; its popstate is what finally adds
    // it.
    await settle();
    await win.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(win.left).toBe(false);
  });
});
