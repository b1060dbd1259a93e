/*
 * Runs the catalog page against a test ad network to check what becomes of its banner slots around
 * the loading of the ads code. The test feeds lists to the menu cubit by hand, looks at the slots
 * while the code is absent, loads it, then shows a second list. Network, ads configuration and
 * loaded code are shared by the whole module, so the steps work in this order only.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { adsCode } from '@/ads/adsCode';
import { AdsService } from '@/ads/AdsService';
import { TEST_UNITS } from '@/ads/testing/adsTestKit';
import { appRig } from '@/app/testing/appRig';
import { TestAdNetwork } from '@/platform/ads/TestAdNetwork';
import { menuCubitToken, type MenuCubit } from '@/site/catalog/MenuCubit';
import { MenuState } from '@/site/catalog/MenuState';
import { ResponseData } from '@/site/records/ResponseData';
import { FakeTelemetry } from '@/site/testing/fakes';
import { MainPage } from './MainPage';

// One start per file: the ads code stays loaded once it is.
const network = new TestAdNetwork();
AdsService.configure({ network, units: { ...TEST_UNITS }, crash: new FakeTelemetry() });

/**
 * The 40 items at 2 to 8 cards a row always give enough rows for a banner slot.
 */
function answer(advtype: number): ResponseData {
  const items = Array.from({ length: 40 }, (_, i) => ({ id: 100 + i, watch_face_name: `Face ${i}`, watch_face_pic: `p/${i}.png`, staticpic: `p/${i}.png` }));
  const r = ResponseData.fromJson({ data: { advtype }, items });
  if (!r.ok) throw new Error('fixture');
  return r.value;
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
const slots = () => document.querySelectorAll('[data-window-key^="inline_ad_slot_"]');

/**
 * The answer is set before the loaded state is emitted, so whatever renders on that state already
 * finds the new advtype.
 */
async function showList(menu: MenuCubit, advtype: number) {
  await act(async () => menu.emitState(MenuState.fresh({ status: 'loading' })));
  await act(async () => {
    menu.responseData = answer(advtype);
    menu.emitState(MenuState.fresh({ status: 'loaded' }));
  });
}

describe('the catalog list before and after the ads code', () => {
  it('keeps the banner slots\' room until the code is in, then applies the site\'s switch of the list shown', async () => {
    network.enqueue('banner', 'filled', 'filled');
    // The saved advtype is 2 and the first list's is 1, so the slots' going shows that the list's
    // own value decides.
    const rig = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', advtype: '2' }, adsCode: 'later' });
    const menu = rig.tree.read(menuCubitToken);
    // Stubbed so that a load started by the page cannot replace the states emitted below.
    vi.spyOn(menu, 'loadApi').mockResolvedValue();
    rig.show(<MainPage />);
    await showList(menu, 1);
    await frame();
    // Nothing has read the ad holder: it cannot be made before the code is in.
    expect(adsCode.isLoaded).toBe(false);
    expect(slots().length).toBeGreaterThan(0);
    const first = slots()[0].querySelector<HTMLElement>('[data-testid="ad-slot-placeholder"]');
    expect(first?.style.height).toBe('116px');

    // The list shown says ads are off: once the code is in, the slots go, and nothing was asked.
    await act(() => adsCode.load());
    await waitFor(() => expect(slots()).toHaveLength(0));
    expect(network.requests).toEqual([]);

    await showList(menu, 2);
    expect(await screen.findAllByTestId('ad-banner')).not.toHaveLength(0);
    expect(network.requests.map((r) => r.format)).toContain('banner');
  });
});
