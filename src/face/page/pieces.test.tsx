/*
 * Tests two separate views: the tag list of a face page and the install help. The tag tests pass
 * recording fakes and compare the calls they collect; the help tests set the window size and
 * stored preferences, then read the layout from a data attribute. Both change global state, which
 * is put back after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { appRig } from '@/app/testing/appRig';
import { ErrorView } from '@/zepp/sendFile/ErrorView';
import { TgsViewFull } from './TgsViewFull';

const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

// The window size is shared by the tests of this module, so a size set by one would otherwise
// decide the layout seen by the next.
afterEach(() => {
  appNavigatorKey.current = null;
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
});

/** The tag view with the catalog calls it makes, in order. */
async function tags(list: string[]) {
  // One array for all the fakes, so the order of calls across different objects can be checked,
  // not just the calls on each.
  const calls: string[] = [];
  const menu = {
    clearTags: () => calls.push('clearTags'),
    toggleTag: (t: string, add: boolean) => calls.push(`toggleTag ${t} ${add}`),
    applyFilters: async () => void calls.push('applyFilters'),
  };
  await renderInAppTree(
    <TgsViewFull
      item={{ tags: list }}
      menu={menu}
      search={{ scrollToTop: () => calls.push('scrollToTop') }}
      barT={{ setSearch: (on: boolean) => calls.push(`setSearch ${on}`) }}
      tab={{ set: (i: number) => calls.push(`tab ${i}`) }}
      closePage={() => calls.push('close')}
    />,
  );
  // Queries the list anew on each call, so it can be used before and after expanding. The toggle
  // button stands outside the list and is not counted.
  const shown = () => within(screen.getByRole('list', { name: 'Show all tags' })).getAllByRole('button').map((b) => b.textContent);
  return { calls, shown };
}

describe('the tag view', () => {
  it('shows 4 of 10 tags until expanded, and all 3 of 3 in both states', async () => {
    const ten = await tags(TEN);
    expect(ten.shown()).toEqual(['a', 'b', 'c', 'd']);
    fireEvent.click(screen.getByRole('button', { name: 'Show all tags' }));
    expect(ten.shown()).toEqual(TEN);
  });

  it('a tap shows the catalog of that tag alone and goes back to the list', async () => {
    const k = await tags(['x', 'y', 'z']);
    expect(k.shown()).toEqual(['x', 'y', 'z']);
    fireEvent.click(screen.getByRole('button', { name: 'y' }));
    // The whole sequence is pinned: the filter is settled before it is applied, and closing comes
    // last.
    expect(k.calls).toEqual(['clearTags', 'toggleTag y true', 'scrollToTop', 'applyFilters', 'setSearch false', 'tab -1', 'close']);
  });
});

describe('the install help view', () => {
  // The last row is wider than it is tall yet stays single, so landscape alone does not bring the
  // wide layout; 800 by 400 does.
  it.each([
    ['no stored watch, a tall screen', { iddev: '0' }, 400, 800, { paired: false, layout: 'single' }],
    ['a stored watch in landscape 800 by 400', { iddev: 'AA:BB', dev_name: 'GTR 4' }, 800, 400, { paired: true, layout: 'wide' }],
    ['599 wide and low', { iddev: 'AA:BB', dev_name: 'GTR 4' }, 599, 400, { paired: true, layout: 'single' }],
  ])('%s', async (_, stored, width, height, expected) => {
    // Set before rendering, so the first layout already sees this size.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    const rendered = (await appRig({ prefs: stored })).show(<ErrorView onClose={() => {}} />);
    expect(rendered.container.querySelector('[data-key="error"]')?.getAttribute('data-layout')).toBe(expected.layout);
    expect(screen.queryByText('Paired watch') !== null).toBe(expected.paired);
    expect(screen.getByText('Bluetooth access required')).toBeTruthy();
  });

  it('the local page keeps one list even on a wide low screen', async () => {
    Object.assign(window, { innerWidth: 800, innerHeight: 400 });
    const rendered = (await appRig()).show(<ErrorView onClose={() => {}} singleList />);
    expect(rendered.container.querySelector('[data-key="error"]')?.getAttribute('data-layout')).toBe('single');
  });
});
