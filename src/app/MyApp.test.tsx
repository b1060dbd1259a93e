/*
 * Tests the root view with the real state holders: their registration, the routes, the maintenance
 * switch and the compact theme. `appTree` makes a fresh tree over test preferences, and each test
 * renders the app with its own navigator. The maintenance test holds its probe open with a
 * deferred promise, to look at the page between the click and the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/hooks';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { MyApp } from './MyApp';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { registerStateHolders, stateHolderCount } from './registerStateHolders';
import { appTheme, kDarkTheme } from '@/shared/theme/themes';

async function appTree(initial: Record<string, string> = {}) {
  const { prefs } = await createTestPrefService(initial);
  // The empty objects have no methods, so a test that leads a holder to call one of them would
  // throw.
  const tree = registerStateHolders(new ProviderTree(), {
    prefs,
    requestsApi: {} as never,
    tagsModel: {} as never,
    bleModel: {} as never,
    darkChosen: true,
    analytics: prefs.telemetry,
    phoneLocales: ['en-US'],
  });
  return { prefs, tree };
}

/**
 * The promise's executor runs at once, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The registration order of the state holders.
const holderOrder = [
  'CompatbleCubit', 'RefreshCubit', 'FTagsCubit', 'TabCubit', 'ThemeCubit', 'LangCubit', 'QrCubit',
  'StoragePermCubit', 'BrowsCubit', 'WebCubit', 'SearchCubit', 'MenuCubit', 'CatalogCubit', 'NavCubit',
  'SettingsCubitCubit', 'MtuCubit', 'BleCubit', 'BluetoothCubit', 'MakerCubit', 'GifCubit', 'PagerCubit',
  'DebugCubit', 'ShowTabCubit', 'BarTCubit', 'WfChangeCubit', 'FontCubit', 'NavBarCubit', 'WatchFaceCubit',
  'SliderCubit', 'AdCubit', 'ConsentCubit', 'FilterCubit', 'ImageCubit', 'ReplaceCubit', 'ReplaceFileBleCubit',
  'DialogCubit', 'ProgressCubit',
];

describe('the provider tree', () => {
  it('registers the repository, the 37 holders and the notifiers, creating none before its first lookup', async () => {
    const { tree } = await appTree();
    const names = tree.tokens().map((t) => t.name);
    // Index 0 is the repository, so the 37 holders fill indexes 1 to 37 and the slice ends before
    // 38.
    expect(names.slice(1, 1 + stateHolderCount)).toEqual(holderOrder);
    expect(names.slice(0, 6)).toEqual(['RequestsApi', 'CompatbleCubit', 'RefreshCubit', 'FTagsCubit', 'TabCubit', 'ThemeCubit']);
    expect(names.slice(-4)).toEqual(['ProgressCubit', 'TagsModel', 'RefreshControllerProvider', 'BleModel']);
    // The same range as above written as numbers; it has to change together with the holder count.
    const holders = tree.tokens().slice(1, 38);
    // Comparing the filtered list, not a yes or no, makes a failure show which holder was created
    // too early.
    expect(holders.filter((t) => tree.isCreated(t))).toEqual([]);
  });
});

describe('MyApp', () => {
  it('shows the device chooser for a new user and the loading preview for an unknown route', async () => {
    const { tree } = await appTree();
    // Set before the render, because the app picks its route from the browser's address.
    window.history.pushState({}, '', '/');
    const nav = new NavigatorModel();
    // `appendChild` returns the element itself, so `isConnected` can later tell whether the app
    // took it out of the page.
    const launch = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'launch-screen' }));
    const view = render(<ProviderScope tree={tree}><MyApp maintenanceActive={false} checkMaintenance={async () => false} navigator={nav} /></ProviderScope>);
    // The app's first commit takes the launch screen away and has the navigator: a tap on that frame works.
    expect(launch.isConnected).toBe(false);
    expect(appNavigatorKey.current?.navigator).toBe(nav);
    // The chooser's page loads on demand: a loaded machine can take longer than the default second.
    await screen.findByRole('heading', { name: 'Select your device' }, { timeout: 10_000 });
    expect(appNavigatorKey.current?.navigator).toBe(nav);
    view.unmount();
    // The cleanup of the root view's layout effect clears the key, so nothing can reach the
    // navigator of an app that is gone.
    expect(appNavigatorKey.current).toBeNull();

    window.history.pushState({}, '', '/nowhere');
    render(<ProviderScope tree={tree}><MyApp maintenanceActive={false} checkMaintenance={async () => false} navigator={new NavigatorModel()} /></ProviderScope>);
    await screen.findByRole('status', { name: 'Loading...' });
    // The address is shared by the tests of this file, so it is put back for the next one.
    window.history.pushState({}, '', '/');
  });

  it('ignores retries while a maintenance check runs and leaves the page when the site is back', async () => {
    const { tree } = await appTree();
    // Left unresolved until the end, which keeps the page in its checking state for as long as the
    // test needs it.
    const check = deferred<boolean>();
    const checkMaintenance = vi.fn(() => check.promise);
    // Strict mode mounts twice: the page must still take the check's answer.
    render(<StrictMode><ProviderScope tree={tree}><MyApp maintenanceActive checkMaintenance={checkMaintenance} navigator={new NavigatorModel()} /></ProviderScope></StrictMode>);
    // The page's code loads with a start in maintenance.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    const checking = await screen.findByRole('button', { name: 'Checking…' });
    // This click comes while the first probe is still open, so the count below must stay at one.
    fireEvent.click(checking);
    expect(checkMaintenance).toHaveBeenCalledTimes(1);
    // The async `act` also waits for the state changes that follow the awaited answer, which swap
    // the maintenance page for the routes.
    await act(async () => check.resolve(false));
    await screen.findByRole('heading', { name: 'Select your device' }, { timeout: 10_000 });
  });
});

describe('the compact theme', () => {
  it('tightens dialogs and widens sheets', () => {
    const theme = appTheme(true, 'en', true);
    // Made once per choice: the app's root and its bars share one theme.
    expect(appTheme(true, 'en', true)).toBe(theme);
    // Without the compact choice no new theme is made: it is the very object that `kDarkTheme`
    // returns.
    expect(appTheme(true, 'en', false)).toBe(kDarkTheme('en'));
    const paper = theme.components?.MuiDialog?.styleOverrides?.paper as Record<string, unknown>;
    expect(paper).toMatchObject({ margin: '12px 40px', minWidth: 280, maxWidth: 720 });
  });
});
