/*
 * Opens a watch-face page in the app's test tree while the ads code is still unloaded, and checks
 * that the page's actions appear and that the ads code is loaded by then.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adsCode } from '@/ads/adsCode';
import { appRig } from '@/app/testing/appRig';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import type { Item } from '@/site/records/Item';
import { openWatchFacePage } from './openWatchFacePage';

const ITEM = {
  id: 1001, watch_face_name: 'Amber Dial', watch_face_pic: 'storage/gtr/img/amber-dial.png', donate_url: '', wfhref: 'gtr/watchface/1001',
  watch_face_author: 'mira', userhref: '', compatible: ['GTR_4'], tags: [], fav_count: 1, views_count: 2,
  staticpic: '', downloads_count: 3, paid: 0, verified: 0, mode: 0, editinapp: 0, files: ['storage/gtr/amber-dial.zip'],
} as Item;

afterEach(() => {
  // The navigator key is module-wide, so it is emptied to keep one test's navigator out of the
  // next.
  appNavigatorKey.current = null;
});

describe('opening a watch-face page', () => {
  it('before the ads code has come in brings it along, so the page finds its ad holder', async () => {
    const rig = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', m_name: 'Watch' }, adsCode: 'later' });
    rig.show(<></>);
    // Guards the premise: were the code loaded already, the last expectation would prove nothing.
    expect(adsCode.isLoaded).toBe(false);
    // The returned promise is dropped, so the test waits for the page's content below rather than
    // for that promise.
    await act(async () => void openWatchFacePage({ navigator: rig.navigator, tree: rig.tree }, { item: ITEM, loggedIn: false, heroTag: 'h' }));
    expect(await screen.findByTestId('face-actions')).toBeInTheDocument();
    expect(adsCode.isLoaded).toBe(true);
  });
});
