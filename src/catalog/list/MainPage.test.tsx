/*
 * Runs the catalog page inside a rigged app, with the holder's loading stubbed, and checks what
 * the page draws and asks for. Most tests mount it through one helper, then put items and a state
 * into the menu holder and read the DOM. The paging tests build the rig themselves, because their
 * list must be there before the page mounts and their observer is a stub. Animation frames and
 * promises are held back where a test needs to see the moment before they complete.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from '@/core/navigation/BrowserBack';
import { fakeWindow } from '@/core/navigation/testing/fakeWindow';
import { menuCubitToken, type MenuCubit } from '@/site/catalog/MenuCubit';
import { MenuState } from '@/site/catalog/MenuState';
import { ResponseData } from '@/site/records/ResponseData';
import { appRig } from '@/app/testing/appRig';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { MainPage } from './MainPage';

/**
 * The helper installs a Back handler for each page; this undoes the current one after the test,
 * and is cleared so a test without the helper does not undo it twice.
 */
let stopBack: (() => void) | null = null;
afterEach(() => {
  stopBack?.();
  stopBack = null;
});

/**
 * The prefs of a stored device. Without them the page goes to the device chooser.
 */
const MODEL = { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', m_name: 'GTR 4' };

/**
 * Makes a response of count faces with distinct ids, so 6 gives ids 100 to 105. It goes through
 * the real parser, and a refused fixture throws here instead of showing up later as an empty list.
 */
function answer(count: number): ResponseData {
  const items = Array.from({ length: count }, (_, i) => ({ id: 100 + i, watch_face_name: `Face ${i}`, watch_face_pic: `p/${i}.png`, staticpic: `p/${i}.png` }));
  const r = ResponseData.fromJson({ data: {}, items });
  if (!r.ok) throw new Error('fixture');
  return r.value;
}

/**
 * Mounts the page and hands back a setter for the holder. The device prefs are the default; pass
 * an empty record for a user who has chosen none.
 */
async function page(prefs: Record<string, string> = MODEL) {
  const rig = await appRig({ prefs });
  const menu = rig.tree.read(menuCubitToken);
  // Without the stub a real load could replace the states that the test sets.
  vi.spyOn(menu, 'loadApi').mockResolvedValue();
  const win = fakeWindow();
  stopBack = installBrowserBack(rig.navigator, win);
  rig.show(<MainPage />);
  const set = (state: MenuState, items: number | null) =>
    act(() => {
      // The items go in before the state is emitted, because the page looks at them again when the
      // holder notifies it. Null stands for no response yet, which differs from an answer with 0
      // items.
      menu.responseData = items === null ? null : answer(items);
      menu.emitState(state);
    });
  return { rig, menu: menu as MenuCubit, set, win };
}

const area = () => document.querySelector('[data-page="catalog"]') as HTMLElement;

describe('the catalog list page', () => {
  // The last two columns say whether cards and an enabled footer are expected. While loading, the
  // page still mounts the footer's wrapper, but a footer that is not enabled is a bare spacer
  // without data-footer, so the query finds nothing.
  it.each([
    ['loaded with faces: the cards and the end footer', MenuState.fresh({ status: 'loaded' }), 6, true, true],
    ['loading with faces: the cards without the footer', MenuState.fresh({ status: 'loading' }), 6, true, false],
    ['initial with faces: the cards without paging', MenuState.fresh({ status: 'initial' }), 6, true, false],
    ['an error with faces: the error in place of the cards', MenuState.fresh({ status: 'error', errorMessage: 'Bad gateway' }), 6, false, false],
  ])('%s', async (_, state, items, cards, footer) => {
    const { set } = await page();
    await set(state, items);
    expect(area().querySelectorAll('[data-card]').length > 0).toBe(cards);
    expect(area().querySelector('[data-footer]') !== null).toBe(footer);
  });

  it('builds the rows in view in the first frame and those ahead once it is shown', async () => {
    // Frames are collected here instead of run, which holds the page at its first frame. The
    // array's push returns the new length, and that serves as the frame's handle.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { set } = await page();
    await set(MenuState.fresh({ status: 'loaded' }), 60);
    const rows = () => area().querySelectorAll('[data-window-key]').length;
    // 1024 × 768: rows of five 293 px high, three of them reach into the view.
    expect(rows()).toBe(3);
    // The real function comes back before the held frames run, so frames they request in turn are
    // run normally. The splice empties the array, so no held frame runs twice. At 293 px a row,
    // the fourth starts at 879 and is within 320 px of the view; the fifth starts at 1172, past
    // 768 + 320 = 1088.
    raf.mockRestore();
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await waitFor(() => expect(rows()).toBe(4));
    // A list drawn again later (the loading view came between) has them at once.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    // Null items with a loading status bring the loading view, which unmounts the list. Frames are
    // held again, so the four rows below can't come from a later frame: the page remembers that
    // this holder's list was shown before.
    await set(MenuState.fresh({ status: 'loading' }), null);
    expect(rows()).toBe(0);
    await set(MenuState.fresh({ status: 'loaded' }), 60);
    expect(rows()).toBe(4);
    vi.restoreAllMocks();
  });

  it('leaves out of a phone\'s first frame the row the window would reach but the list, under its bars, does not', async () => {
    const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    try {
      // The callback is dropped, so the page stays in its first frame for the whole test. Rows
      // would start at about 0, 280, 560 and 840 px: the fourth is inside the window's 844 but
      // outside the list's 844 - 54 - 44 = 746.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      const { set } = await page();
      await set(MenuState.fresh({ status: 'loaded' }), 60);
      // Rows of two, about 280 px high: the window reaches into a fourth, the list's view (844 less
      // the 54 px bar and the 44 px toolbar row, at least) only into the third.
      expect(area().querySelectorAll('[data-window-key]').length).toBe(3);
    } finally {
      Object.assign(window, size);
      vi.restoreAllMocks();
    }
  });

  it('tells the start that a list was drawn only once it has settled', async () => {
    const { set, menu } = await page();
    let shown = false;
    void menu.firstListShown.then(() => (shown = true));
    await set(MenuState.fresh({ status: 'loading' }), null);
    // Lets pending promise callbacks run, so a promise resolved too early would be caught by the
    // next check.
    await act(async () => {});
    expect(shown).toBe(false);
    // An error counts as settled too, otherwise work waiting for the first list would hang after a
    // failed load.
    await set(MenuState.fresh({ status: 'errorTryLater' }), null);
    await waitFor(() => expect(shown).toBe(true));
  });

  it('an "AUTH" error shows only the login button; a favourite mark afterwards keeps the area', async () => {
    const { set } = await page();
    await set(MenuState.fresh({ status: 'error', errorMessage: 'AUTH' }), 0);
    expect(within(area()).getByRole('button').textContent).toBe('Log in to your account.');
    // Comparing the whole text proves that the raw message is not drawn beside the button.
    expect(area().textContent).toBe('Log in to your account.');
    await set(MenuState.fresh({ status: 'loaded' }), 4);
    // The favourite status is not one that redraws the area, so the cards of the loaded state
    // before it must stay.
    await set(MenuState.fresh({ status: 'fav' }), 4);
    expect(area().querySelectorAll('[data-card]').length).toBe(4);
  });

  it('an empty list offers Reset with active filters, else Try again', async () => {
    const { set, menu } = await page();
    const reset = vi.spyOn(menu, 'resetFilters').mockResolvedValue();
    const apply = vi.spyOn(menu, 'applyFilters').mockResolvedValue();
    await set(MenuState.fresh({ status: 'loaded', tags: ['analog'] }), 0);
    fireEvent.click(within(area()).getByRole('button', { name: 'Reset filter' }));
    await set(MenuState.fresh({ status: 'loaded' }), 0);
    fireEvent.click(within(area()).getByRole('button', { name: 'Try again' }));
    // One call each shows that neither button also ran the other's action.
    expect([reset.mock.calls.length, apply.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps asking for pages while the end footer stays in view, until there are no more', async () => {
    // Reports the footer in view as soon as it is observed, which stands in for a list too short
    // to push its footer away.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly report: (e: { isIntersecting: boolean }[]) => void) {}
      observe() { this.report([{ isIntersecting: true }]); }
      disconnect() {}
    });
    try {
      const rig = await appRig({ prefs: MODEL });
      const menu = rig.tree.read(menuCubitToken);
      const results = ['loaded', 'loaded', 'noMore'] as const;
      // The mock records a call before running it, so the first call sees a length of 1 and takes
      // results[0]. The third gets noMore, and a fourth request would break the count below.
      const loadMore = vi.spyOn(menu, 'loadMore').mockImplementation(async () => results[loadMore.mock.calls.length - 1]);
      menu.responseData = answer(6);
      menu.emitState(MenuState.fresh({ status: 'loaded' }));
      rig.show(<MainPage />);
      await waitFor(() => expect(area().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('noMore'));
      expect(loadMore).toHaveBeenCalledTimes(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('turns the end footer spinner only while the footer is near the view', async () => {
    // Collects each observer's callback. The page may replace its observer when the footer or the
    // list changes, so the tests report through the last one.
    const observers: ((e: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly report: (e: { isIntersecting: boolean }[]) => void) { observers.push(report); }
      observe() { this.report([{ isIntersecting: false }]); }
      disconnect() {}
    });
    try {
      const rig = await appRig({ prefs: MODEL });
      const menu = rig.tree.read(menuCubitToken);
      let finish = () => {};
      // The request stays open until finish is called, which leaves time to look at the spinner
      // while the page is still waiting.
      const loadMore = vi.spyOn(menu, 'loadMore').mockImplementation(() => new Promise((done) => { finish = () => done('noMore'); }));
      menu.responseData = answer(6);
      menu.emitState(MenuState.fresh({ status: 'loaded' }));
      rig.show(<MainPage />);
      const footer = () => area().querySelector('[data-footer]') as HTMLElement;
      const spinning = () => within(footer()).queryByRole('progressbar') !== null;
      await waitFor(() => expect(footer().getAttribute('data-footer')).toBe('idle'));
      expect(spinning()).toBe(false);
      act(() => observers.at(-1)!([{ isIntersecting: true }]));
      await waitFor(() => expect(loadMore).toHaveBeenCalledOnce());
      expect(spinning()).toBe(true);
      // The request is still open here: the spinner follows the footer's place, not the request.
      act(() => observers.at(-1)!([{ isIntersecting: false }]));
      expect(spinning()).toBe(false);
      await act(async () => finish());
      await waitFor(() => expect(footer().getAttribute('data-footer')).toBe('noMore'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the loading line over the list while loading, and a lost login opens the account page', async () => {
    const { rig, set } = await page();
    const band = () => screen.getByTestId('catalog-loading-band');
    await set(MenuState.fresh({ status: 'loading' }), null);
    expect(within(band()).getByRole('progressbar')).toBeInTheDocument();
    await set(MenuState.fresh({ status: 'loaded' }), 2);
    expect(within(band()).queryByRole('progressbar')).toBeNull();
    // Counted relative to what is already on the stack, so the check holds whatever routes the rig
    // starts with.
    const before = rig.navigator.routes.length;
    await set(MenuState.fresh({ status: 'errorAuth' }), 2);
    await waitFor(() => expect(rig.navigator.routes.length).toBe(before + 1));
  });

  it('without a stored model sends the user to the device chooser once', async () => {
    // Empty prefs mean no stored device, and the guard runs after a frame, hence the wait.
    const { rig } = await page({});
    await waitFor(() => expect(rig.tree.read(navCubitToken).state.kind).toBe('pager'));
  });

  it('Back asks to rate first; once rated, Back only asks to exit', async () => {
    const { rig, win } = await page();
    await act(() => win.back());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Please rate it');
    // Stands in for the browser's window, so the store page is requested without being opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Rate the app' }));
    await waitFor(() => expect(rig.prefs.readPref('isRated')).toBe('1'));
    expect(open).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Rating leaves the dialog up, so it is popped by hand. The second Back then opens a new one,
    // which reads the mark stored above.
    act(() => void rig.navigator.pop());
    await act(() => win.back());
    const again = await screen.findByRole('dialog');
    expect(again.textContent).toContain('Do you want to exit the application ?');
    expect(within(again).getAllByRole('button').map((b) => b.textContent)).toEqual(['Exit']);
  });
});
