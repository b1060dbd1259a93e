/*
 * Tests the top bar and its account button inside the app's provider tree, going from stored
 * preferences and a site cookie to what a tap opens. `showBar` renders the bar and returns the
 * holders, and the tests then look at the navigator's routes or at the state of a cubit. Pages
 * opened as routes and screens switched through the navigation cubit are told apart this way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { browsCubitToken } from '@/web/state/BrowsCubit';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { ResponseData } from '@/site/records/ResponseData';
import { TopBar } from './TopBar';
import { renderInAppTree } from '@/app/testing/renderInAppTree';

afterEach(() => {
  // The key is shared by the whole module; clearing it keeps a later test from reaching the
  // navigator of an earlier tree.
  appNavigatorKey.current = null;
});

/** The bar of a stored GTR 4, with the site cookie "_u" when given. */
async function showBar(stored: Record<string, string> = {}, u?: string) {
  // The caller's values are spread last, so a test can replace a default, as the one with
  // `dev_name` '0' does.
  const { prefs, navigator, tree } = await renderInAppTree(<TopBar />, { stored: { d: 'gtr', comp: 'GTR_4', dev_name: 'Amazfit GTR 4', ...stored } });
  // Set only after the bar has rendered, so what a tap opens cannot rest on a cookie value read
  // during the first render.
  if (u) await prefs.cookieManager.setCookie(prefs.siteConfig.baseUrl, { name: '_u', value: u, path: '/' });
  return { prefs, navigator, nav: tree.read(navCubitToken), brows: tree.read(browsCubitToken), menu: tree.read(menuCubitToken) };
}

/**
 * The kinds of the open routes in order; joined, an empty stack gives the empty text used in the
 * settings table.
 */
const pages = (navigator: NavigatorModel) => navigator.routes.map((r) => r.kind);

// The bar imports these pages on a tap; loaded here first, a busy machine's slow import never
// runs out a test's wait for the page to open.
beforeAll(() => Promise.all([import('@/settings/LogsPage'), import('@/settings/SettingsPage')]), 60_000);

describe('TopBar', () => {
  it('shows the watch without its vendor and leads back to the chooser', async () => {
    const { nav } = await showBar();
    fireEvent.click(screen.getByRole('button', { name: 'GTR 4, Change device' }));
    expect(screen.getByTestId('bar-watch-name').textContent).toBe('GTR 4');
    expect(nav.state.kind).toBe('pager');
  });

  it('names the chooser button by its action alone while no watch name is stored', async () => {
    // A stored '0' stands for no name, so the label has no name and comma in front of the action.
    await showBar({ dev_name: '0' });
    expect(screen.getByRole('button', { name: 'Change device' })).toBeInTheDocument();
  });

  it.each([
    ['1', 'Logs'],
    ['0', 'Vanedeck'],
  ])('with "devBug" %s the logo opens %s', async (devBug, shown) => {
    await showBar({ devBug });
    fireEvent.click(screen.getByRole('button', { name: 'About the app' }));
    // Waits for the text because the logo's target is imported on the tap and opens
    // asynchronously.
    await screen.findByText(shown);
  });

  // With '0' settings is pushed as a route and the screen stays 'main'. With '1' no route is
  // pushed and the navigation cubit itself moves to 'settings'.
  it.each<[string, string, string]>([
    ['0', 'page', 'main'],
    ['1', '', 'settings'],
  ])('with "uiweb" %s settings opens as %j, the screen is %s', async (uiweb, route, screenKind) => {
    const { navigator, nav } = await showBar({ uiweb });
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(pages(navigator).join()).toBe(route));
    expect(nav.state.kind).toBe(screenKind);
  });
});

describe('BtAva', () => {
  // Undefined means that `showBar` sets no cookie at all. Of these values only '2' leads to the
  // logout question.
  it.each<[string | undefined, string]>([
    [undefined, 'account page'],
    ['1', 'account page'],
    ['42', 'account page'],
    ['2', 'logout question'],
  ])('"_u" %j: a tap opens the %s', async (u, what) => {
    const { navigator } = await showBar({}, u);
    // The button still carries the login label even with a cookie set, because no catalog answer
    // has named the user yet.
    fireEvent.click(screen.getByRole('button', { name: 'Log in to your account.' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(pages(navigator)).toEqual([what === 'account page' ? 'page' : 'dialog']);
  });

  it('"No" to the logout question changes nothing', async () => {
    const { navigator, prefs } = await showBar({ username: 'ann' }, '2');
    fireEvent.click(screen.getByRole('button', { name: 'Log in to your account.' }));
    const question = await screen.findByRole('alertdialog');
    expect(question.textContent).toBe('Do you want to log out of the vanedeck account? ');
    // The element with the alertdialog role is only a part of the dialog, so the button is looked
    // up from the enclosing dialog paper.
    act(() => fireEvent.click(within(question.closest('.MuiDialog-paper') as HTMLElement).getByRole('button', { name: 'No' })));
    await waitFor(() => expect(navigator.routes).toHaveLength(0));
    expect(prefs.readPref('username')).toBe('ann');
    // The one cookie left is the "_u" that `showBar` stored, so neither the name nor the login was
    // removed.
    expect((await prefs.cookieManager.getCookies(prefs.siteConfig.baseUrl)).length).toBe(1);
  });

  it('is named for the account once the catalog answers with a signed-in user, and keeps it while a list loads', async () => {
    const { menu } = await showBar({}, '42');
    const decoded = ResponseData.fromJson({ data: { user: { id: 42, username: 'user42', useravatar: '' } }, items: [] });
    // Stops the test on a failed decode and lets TypeScript narrow the result, so `value` can be
    // read below.
    if (!decoded.ok) throw new Error('answer');
    act(() => {
      // The data is put in place before the status changes, so the button finds the user when the
      // 'loaded' state reaches it.
      menu.responseData = decoded.value;
      menu.setStatus('loaded');
    });
    expect(screen.getByRole('button', { name: 'Account: user42' })).toBeTruthy();
    // A new load must not turn the label back into the login text while the earlier answer is
    // still held.
    act(() => menu.setStatus('loading'));
    expect(screen.getByRole('button', { name: 'Account: user42' })).toBeTruthy();
  });

  it('in the web catalog mode a profile loads in the site page', async () => {
    const { brows, navigator } = await showBar({ uiweb: '1' }, '42');
    fireEvent.click(screen.getByRole('button', { name: 'Log in to your account.' }));
    // The number at the end of the path is the cookie's value, and no route is pushed because the
    // site view shows the profile.
    await waitFor(() => expect(brows.state).toMatchObject({ kind: 'loadUrl', url: 'http://127.0.0.1:5173/ucp/42' }));
    expect(navigator.routes).toHaveLength(0);
  });
});
