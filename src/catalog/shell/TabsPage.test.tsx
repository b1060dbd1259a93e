/*
 * Tests the tab shell at three levels: the tap handler over real small cubits and recording fakes,
 * the start-up tasks with their steps replaced by recorders, and the mounted page inside a
 * provider tree. Several of the tap and start-up tests compare whole ordered logs, so a changed
 * order of effects fails them as surely as a missing effect. The layout tests set the window size
 * first, render, and then drive the page controller read from the same tree.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/hooks';
import { ProviderTree } from '@/core/ProviderTree';
import { registerStateHolders } from '@/app/registerStateHolders';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { browsCubitToken, BrowsCubit } from '@/web/state/BrowsCubit';
import { PageController } from '@/shared/shell/PageController';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { ShowTabCubit } from '@/shared/shell/ShowTabCubit';
import { TabCubit } from '@/shared/shell/TabCubit';
import { onTabTap, type TabTapContext } from './onTabTap';
import { runTabStartupTasks, tabStartupHooks } from './tabStartupTasks';
import { adConsentRequested } from '@/ads/adConsentRequested';
import { TabsPage } from './TabsPage';

// The own-faces page has its own tests and needs the host; here it only takes its place.
vi.mock('@/zepp/myFaces/LazyMyFaces', () => ({ LazyMyFaces: () => <div data-page="my-faces" /> }));

/** A tap context over real small holders and recording fakes. */
function context(over: Partial<TabTapContext> = {}, selected = 0) {
  // The fakes append here in call order, so a test can compare the whole sequence or show that a
  // call never came.
  const log: string[] = [];
  // Tabs and pager pages are numbered differently: starting on tab 4 means page 1, and any other
  // start means page 0.
  const pageController = new PageController(selected === 4 ? 1 : 0);
  // A do-nothing listener takes the place of the page view, since no component is mounted in the
  // tap tests.
  pageController.attach(() => {});
  const tab = new TabCubit(selected);
  const showTab = new ShowTabCubit();
  const brows = new BrowsCubit();
  const c: TabTapContext = {
    webUi: false,
    menu: {
      selectTab: async (i: number) => void log.push(`selectTab ${i}`),
      resetPaging: () => void log.push('resetPaging'),
      setStatus: (s: string) => void log.push(`status ${s}`),
      markAuthError: () => void log.push('AUTH'),
    } as never,
    nav: { pageController, catalogPageUrl: (s) => `site:${s.type}` },
    tab,
    showTab,
    brows,
    resetRefresh: () => void log.push('refresh'),
    scrollToTop: () => void log.push('top'),
    // Counts as signed in by default; the login test overrides it with '1', which the tap handler
    // treats as no login.
    readSiteUser: async () => '42',
    // Runs the callback synchronously, so no test has to wait for a real frame.
    afterFrame: (run) => run(),
    isMounted: () => true,
    openLogin: () => void log.push('login'),
    ...over,
  };
  // An override in `over` replaces only the field of the context; the holders returned beside it
  // are still the ones created here.
  return { c, log, tab, showTab, brows, pageController };
}

// The account view loads when its tab is first shown; loaded here first, a busy machine's slow
// import never runs out a test's wait for it.
beforeAll(() => import('@/web/WViewPage'), 60_000);

describe('tab taps', () => {
  it('favourites without a site login: bar hidden, login hint, login page, tab unchanged', async () => {
    // Starts on tab 1 so that an unchanged selection can be told apart from a fall back to 0.
    const { c, log, tab, showTab } = context({ readSiteUser: async () => '1' }, 1);
    await onTabTap(3, c);
    expect(tab.state).toBe(1);
    expect(showTab.state.visible).toBe(false);
    // The exact order is part of the check: paging is reset before the error status is set, and
    // the login page opens last.
    expect(log).toEqual(['refresh', 'top', 'resetPaging', 'status error', 'AUTH', 'login']);
  });

  it('favourites with a login selects the tab and loads it', async () => {
    const { c, log, tab } = context();
    await onTabTap(3, c);
    expect(tab.state).toBe(3);
    expect(log).toContain('selectTab 3');
  });

  it('downloads shows the own faces without touching the catalog; fresh afterwards shows and loads the catalog', async () => {
    const { c, log, tab, pageController } = context();
    await onTabTap(4, c);
    expect([tab.state, pageController.page]).toEqual([4, 1]);
    // Filters by prefix rather than for one index, so a catalog load for any tab, 'selectTab 4'
    // included, would fail the test.
    expect(log.filter((l) => l.startsWith('selectTab'))).toEqual([]);
    await onTabTap(0, c);
    expect([tab.state, pageController.page]).toEqual([0, 0]);
    expect(log).toContain('selectTab 0');
  });

  // Each row gives the tab, the address the fake `catalogPageUrl` builds from the state's type,
  // and the switcher flag. Tab 3 gives type 'favorites', hence 'site:favorites', and is the only
  // row with the switcher on.
  it.each<[number, string, boolean | null]>([
    [0, 'site:fresh', false],
    [2, 'site:top', false],
    [3, 'site:favorites', true],
  ])('in the web catalog mode tab %i loads %s in the site view', async (i, url, switcher) => {
    const { c, log, brows, tab } = context({ webUi: true });
    const seen: string[] = [];
    // Subscribed before the tap so that no emitted state is missed. A loadUrl state is noted by
    // its address and a showSwitcher state by its flag.
    brows.subscribe((s) => seen.push(s.kind === 'loadUrl' ? s.url : `switcher ${s.kind === 'showSwitcher' && s.isShow}`));
    await onTabTap(i, c);
    expect(seen).toContain(url);
    expect(seen).toContain(`switcher ${switcher}`);
    expect(tab.state).toBe(i);
    expect(brows.tab).toBe(i);
    // An empty log means that neither the native menu nor the refresh and scroll callbacks were
    // used in web mode.
    expect(log).toEqual([]);
  });
});

describe('tab start-up tasks', () => {
  async function run(conset: string, mounted = () => true) {
    const { prefs } = await createTestPrefService({ conset_agree: conset });
    const steps: string[] = [];
    let claimed = false;
    await runTabStartupTasks({
      prefs,
      loadOnce: () => steps.push('load'),
      endOfFrame: async () => void steps.push('frame'),
      delay: async (ms) => void steps.push(`wait ${ms}`),
      isMounted: mounted,
      // A one-time claim: the first call sets the flag and returns true, later calls return false.
      // The flag is local to `run`, so two runs in one test do not affect each other.
      claimConsentRequest: () => !claimed && (claimed = true),
      ensureStoragePermission: async (sdk) => void steps.push(`storage ${sdk}`),
      hooks: { showCookieConsentSheet: () => void steps.push('cookie sheet'), requestAdConsent: async () => void steps.push('ad consent') },
    });
    return steps;
  }

  it('loads first, waits a frame and 500 ms, then asks the consents and the storage', async () => {
    // A stored '0' adds the cookie sheet and a stored '1' leaves it out; the ad consent and the
    // storage step follow in both cases.
    expect(await run('0')).toEqual(['load', 'frame', 'wait 500', 'cookie sheet', 'ad consent', 'storage -1']);
    expect(await run('1')).toEqual(['load', 'frame', 'wait 500', 'ad consent', 'storage -1']);
  });

  it('stops when the page went away during the wait', async () => {
    // The steps before the mounted check still run; a false answer then cuts off everything after
    // the wait.
    expect(await run('0', () => false)).toEqual(['load', 'frame', 'wait 500']);
  });

  it('lets the list\'s ads load once the ad consent request has ended, even when the platform has no consent bridge', async () => {
    // This object is shared by the whole module, so the check relies on nothing having completed
    // it earlier. The runs above pass their own hooks and do not reach the real one.
    expect(adConsentRequested.isCompleted).toBe(false);
    // The rejection is swallowed because only the end of the request matters here, not its
    // outcome.
    await tabStartupHooks.requestAdConsent().catch(() => {});
    expect(adConsentRequested.isCompleted).toBe(true);
  });
});

describe('TabsPage layout', () => {
  async function renderAt(width: number, height: number) {
    // The size has to be in place before the render, because no resize event is sent afterwards.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR_3', dname: 'GTR 3' });
    const tree = registerStateHolders(new ProviderTree(), {
      prefs, requestsApi: {} as never, tagsModel: {} as never, bleModel: {} as never, darkChosen: true, analytics: prefs.telemetry, phoneLocales: ['en'],
    });
    const menu = tree.read(menuCubitToken);
    // Keeps the start-up tasks from starting a real catalog load, for which this tree has only an
    // empty object as `requestsApi`.
    vi.spyOn(menu, 'loadOnce').mockImplementation(() => {});
    render(<ProviderScope tree={tree}><TabsPage /></ProviderScope>);
    return tree;
  }

  // The width is the same in both rows, so the height alone decides between rail and bottom bar.
  it.each([
    [700, 400, 'rail'],
    [700, 900, 'bottom bar'],
  ])('%i × %i shows the %s with five tabs', async (w, h, kind) => {
    await renderAt(w, h);
    expect(screen.getByRole('navigation').dataset.layout).toBe(kind);
    expect(screen.getAllByRole('button', { name: /Fresh|Random|Top|Favorites|Downloads/ })).toHaveLength(5);
  });

  it('the third page is the account view', async () => {
    const tree = await renderAt(400, 800);
    expect(document.querySelector('[data-page="web-view"]')).toBeNull();
    act(() => tree.read(navCubitToken).pageController.jumpToPage(2));
    // The account view's code loads when the tab is first shown.
    await waitFor(() => expect(document.querySelector('[data-page="web-view"]')).not.toBeNull());
  });

  it('a page is built when first shown and kept alive afterwards', async () => {
    const tree = await renderAt(400, 800);
    // A function rather than a stored element, so each check queries the document as it is at that
    // moment.
    const mine = () => document.querySelector('[data-page="my-faces"]');
    expect(mine()).toBeNull();
    act(() => tree.read(navCubitToken).pageController.jumpToPage(1));
    expect(mine()).not.toBeNull();
    act(() => tree.read(navCubitToken).pageController.jumpToPage(0));
    // The page is now hidden by style but still in the document, which is what keeps its state.
    expect(mine()).not.toBeNull();
  });
});
