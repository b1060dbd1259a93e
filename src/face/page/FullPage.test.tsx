/*
 * Renders the watch-face page inside the app's test rig and checks what a user meets there: the
 * install choices for each kind of watch, the picture's fallbacks, the rows that depend on login
 * or a donation link, and opening and closing from the catalog. The stored model preferences
 * decide whether the page treats the watch as a band, so each case sets them before it renders.
 * The open helper does that setup and hands back the action area and a reader for its menu.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import type { Item } from '@/site/records/Item';
import { appRig } from '@/app/testing/appRig';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { FullPage } from './FullPage';

/**
 * Both staticpic and donate_url are empty here, so by default there is no still picture to fall
 * back to and no donation row; a test that needs either overrides it.
 */
const ITEM: Item = {
  id: 1001, watch_face_name: 'Amber Dial', watch_face_pic: 'storage/gtr/img/amber-dial.png', donate_url: '', wfhref: 'gtr/watchface/1001',
  watch_face_author: 'mira', userhref: 'https://site/user/42', compatible: ['GTR_4'], tags: ['analog'], fav_count: 1, views_count: 2,
  staticpic: '', downloads_count: 3, paid: 0, verified: 0, mode: 0, editinapp: 0, files: ['storage/gtr/amber-dial.zip'],
};

afterEach(() => {
  // The navigator key is shared by the whole module graph, so it is cleared to keep one test's
  // navigator out of the next.
  appNavigatorKey.current = null;
  vi.restoreAllMocks();
});

/** The page for a stored model; `mayUpload` as the shell decided it for that model. */
async function open(model: { d: string; comp: string }, options: { item?: Partial<Item>; loggedIn?: boolean; mayUpload?: boolean } = {}) {
  const rig = await appRig({ prefs: { ...model, m_name: 'Watch' } });
  // Set before the first render, because FullPage reads the flag while rendering to build its top
  // bar and its action list.
  rig.tree.read(navCubitToken).isMayUpload = options.mayUpload ?? true;
  rig.show(<FullPage item={{ ...ITEM, ...options.item }} loggedIn={options.loggedIn ?? false} onClose={() => {}} />);
  const actions = screen.getByTestId('face-actions');
  // Opens the dropdown and returns its labels in shown order; the menu stays open, so a test can
  // click an item afterwards.
  const menu = async () => {
    fireEvent.click(within(actions).getByTestId('dropdown-arrow'));
    return (await screen.findAllByRole('menuitem')).map((i) => i.textContent);
  };
  return { rig, actions, menu };
}

describe('the watch-face page', () => {
  it('offers a Zepp OS model every install road in order, starting on the QR install; no favourites or donation rows without them', async () => {
    const k = await open({ d: 'gtr', comp: 'GTR_4' });
    // The first button in the area is the main one, and its label is the currently selected
    // action.
    expect(within(k.actions).getAllByRole('button')[0].textContent).toBe('Install watch face');
    expect(await k.menu()).toEqual(['Install watch face', 'Install via BLE', 'Customize Watch Face', 'Share file', 'Open with']);
    expect(screen.queryByText('add to favorites')).toBeNull();
    expect(screen.queryByText('Donate')).toBeNull();
  });

  it('with a band target starts on "Install · Xiaomi" and remembers a choice under the band\'s own key', async () => {
    const k = await open({ d: 'mi-band-8', comp: 'Smart_Band_8' }, { mayUpload: false });
    expect(within(k.actions).getAllByRole('button')[0].textContent).toBe('Install · Xiaomi');
    expect(await k.menu()).toEqual(['Share file', 'Open with', 'Install · Xiaomi']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Open with' }));
    // The stored value is the position in the menu: "Open with" is second of the three entries, so
    // index 1 is saved as "1".
    await vi.waitFor(() => expect(k.rig.prefs.getString('xiaomi_xiaomi_band_8_catalog_action')).toBe('1'));
    // The key used for watches that are not bands must stay untouched, or a band's index would
    // select a different action in their longer list.
    expect(k.rig.prefs.getString('fullpage_dropdown_action_selected')).toBeNull();
  });

  it('draws its picture from the image cache; a picture the cache cannot fetch is tried by address, then shown as failed', async () => {
    const fetched: string[] = [];
    let fail = false;
    const fetchImage = async (url: string) => {
      fetched.push(url);
      if (fail) throw new Error('offline');
      return new Uint8Array([0x89, 0x50]);
    };
    const rig = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', m_name: 'Watch' }, fetchImage });
    const picture = () => screen.queryByRole('img', { name: 'Amber Dial' });
    const page = rig.show(<FullPage item={ITEM} loggedIn={false} onClose={() => {}} />);
    // A blob address shows that the bytes came through the cache and not straight from the site.
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    expect(fetched).toEqual([`${rig.prefs.siteConfig.baseUrl}${ITEM.watch_face_pic}`]);
    // The first page goes away before the second is shown, so the picture query can match only one
    // image.
    page.unmount();
    fail = true;
    rig.show(<FullPage item={{ ...ITEM, watch_face_pic: 'storage/gtr/img/gone.png' }} loggedIn={false} onClose={() => {}} />);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe(`${rig.prefs.siteConfig.baseUrl}storage/gtr/img/gone.png`));
    // With no still picture, the first load error moves the preview straight from its main stage
    // to the error mark.
    fireEvent.error(picture()!);
    expect(screen.getByTestId('preview-error')).toBeInTheDocument();
  });

  it('shows the favourites row to a signed-in user, and opens only a web donation link', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The link is not empty, so the row is drawn; the refusal happens only when it is tapped.
    await open({ d: 'gtr', comp: 'GTR_4' }, { loggedIn: true, item: { donate_url: 'javascript:alert(1)' } });
    expect(screen.getByText('add to favorites')).toBeTruthy();
    fireEvent.click(screen.getByText('Donate'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('opening the page from the catalog', () => {
  it('pushes the page above the current one; its back arrow closes it', async () => {
    const { openWatchFacePage } = await import('@/catalog/list/openWatchFacePage');
    const rig = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    rig.show(<></>);
    // The promise is kept without awaiting it, since it settles only once the page has been
    // closed.
    const closed = openWatchFacePage(rig, { item: ITEM, loggedIn: false, heroTag: 'item_1001_0' });
    expect(await screen.findByRole('heading', { name: 'Amber Dial' })).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    await closed;
    expect(rig.navigator.routes).toHaveLength(0);
  });
});
