/*
 * Renders the main screen: a top bar, a pager of three pages, and five tab buttons in a side rail
 * or a bottom bar. The selection, bar visibility and site address live in cubits from the provider
 * tree. A tap hands `onTabTap` a context of those cubits and some closures, and the screen redraws
 * from what changes in them and in the page controller. Mounting schedules the start-up tasks for
 * after a frame, and a mounted ref lets pending work see that the screen is gone.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitState, useRead } from '@/core/hooks';
import { navService } from '@/core/navigation/NavigationService';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { useS } from '@/generated/l10n/useS';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { readSiteUserCookie } from '@/site/cookies/readSiteUserCookie';
import { ensureStoragePermission } from '@/shared/permissions';
import { useWebUi } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { refreshCubitToken } from '@/shared/widgets/RefreshCubit';
import { useScreenSize } from '@/shared/widgets/useScreenSize';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { browsCubitToken } from '@/web';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import { onTabTap } from './onTabTap';
import { runTabStartupTasks } from './tabStartupTasks';
import { TABS } from './tabs';
import { isWideLayout } from './isWideLayout';
import { MainPage } from '../list/MainPage';
import { LazyMyFaces as MyFaces } from '@/zepp';
import { LazyWViewPage as WViewPage } from '@/web';
import { ShellTopBar as TopBar } from './ShellTopBar';
import { TapArea } from '@/shared/widgets/inputs/TapArea';

/**
 * Thickness in pixels of the rail's width and of the bottom bar's height. The body's padding uses
 * the same value, so the pages end where the bar begins.
 */
const BAR = 72;
const PAGE_STYLE = { height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' } as const;
/**
 * `minHeight: 0` lets this flex child shrink below its content's height, so long pages do not push
 * it past the viewport. The relative position anchors the absolutely placed pages and bar.
 */
const BODY_STYLE = { flex: 1, minHeight: 0, position: 'relative' } as const;

/**
 * In the rail a button takes the height passed in; in the bottom bar the buttons share the width
 * equally and `height` is ignored. The text is not drawn: it is the accessible name, and in the
 * rail also the tooltip.
 */
function TabButton({ index, selected, onTap, rail, height }: { index: number; selected: boolean; onTap: () => void; rail: boolean; height: number }) {
  const s = useS();
  const theme = useTheme();
  const { Icon, iconSize, label } = TABS[index];
  const text = s[label] as string;
  const button = (
    <TapArea
      aria-label={text}
      title={rail ? text : undefined}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ width: 56, height: 40, borderRadius: 20, color: selected ? kAccent : theme.palette.text.secondary, backgroundColor: selected ? alpha(kAccent, 0.16) : 'transparent' }}
    >
      <Icon size={iconSize} />
    </TapArea>
  );
  return (
    <div style={{ flex: rail ? undefined : 1, height: rail ? height : BAR, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {button}
    </div>
  );
}

/** Shows the page controller's page; a page once shown stays mounted, so it keeps its state. */
function PageView({ pages }: { pages: readonly ReactNode[] }) {
  const controller = useRead(navCubitToken).pageController;
  const [page, setPage] = useState(controller.page);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  useEffect(() => {
    // Reads the page once more, since it may have changed between the render and this effect. The
    // value returned by `attach` serves as the effect's cleanup.
    setPage(controller.page);
    return controller.attach(setPage);
  }, [controller]);
  // Returning the same set for a known page avoids a needless render; a new page needs a new set,
  // because React compares state by identity.
  useEffect(() => setShown((s) => (s.has(page) ? s : new Set([...s, page]))), [page]);
  // The current page is drawn at once, even before the effect has added it to `shown`. Starting on
  // 0 and jumping to 2 builds pages 0 and 2, while page 1 stays null until it is visited.
  return (
    <>
      {pages.map((p, i) => (
        <div key={i} hidden={i !== page} style={{ height: '100%', display: i === page ? 'block' : 'none' }}>{shown.has(i) || i === page ? p : null}</div>
      ))}
    </>
  );
}

/** The main screen: the top bar, the catalog, the own faces and the site view, with five tabs. */
export function TabsPage() {
  const menu = useRead(menuCubitToken);
  const nav = useRead(navCubitToken);
  const tab = useRead(tabCubitToken);
  const showTab = useRead(showTabCubitToken);
  const brows = useRead(browsCubitToken);
  const refresh = useRead(refreshCubitToken);
  const search = useRead(searchCubitToken);
  const selected = useCubitState(tabCubitToken);
  const siteUrl = useCubitState(browsCubitToken, (b) => (b.kind === 'loadUrl' ? b.url : ''));
  const { hiddenByScroll, visible } = useCubitState(showTabCubitToken);
  const { width, height } = useScreenSize();
  const paper = useTheme().palette.background.paper;
  const mounted = useRef(false);
  // Not reset on cleanup, so the consent request can be claimed once per mounted screen even if
  // the effect runs again.
  const consentStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    addPostFrameCallback(() => {
      // The screen may have gone before the frame came; then no task starts.
      if (!mounted.current) return;
      void runTabStartupTasks({
        prefs: menu.prefs,
        loadOnce: () => menu.loadOnce(),
        endOfFrame: () => new Promise((r) => addPostFrameCallback(() => r())),
        delay: (ms) => new Promise((r) => setTimeout(r, ms)),
        isMounted: () => mounted.current,
        // The first call flips the ref and returns true; any later call returns false.
        claimConsentRequest: () => !consentStarted.current && (consentStarted.current = true),
        ensureStoragePermission,
      }).catch((e: unknown) => menu.prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'tab start-up tasks' }));
    });
    return () => {
      mounted.current = false;
      // The hand-over buffer belongs to this screen's flows.
      queueMicrotask(() => {
        if (!mounted.current) void import('@/core/globalState/updateGlobalFile').then((m) => m.updateGlobalFile(null));
      });
    };
  }, [menu]);

  const wide = isWideLayout(width, height);
  // The rail stays when scrolling hides the bar, while the bottom bar goes. With `visible` false
  // and `hiddenByScroll` true the rail is shown and the bottom bar is not; with both false neither
  // is.
  const shown = wide ? visible || hiddenByScroll : visible && !hiddenByScroll;
  // A fifth of the height, held between 48 and 72: a height of 300 gives 60, 400 gives 72 instead
  // of 80, and 200 gives 48 instead of 40.
  const railItem = Math.min(BAR, Math.max(48, height / 5));

  // The context is built anew for each tap, so the web mode is read from the preferences at that
  // moment.
  const tap = (i: number) =>
    void onTabTap(i, {
      webUi: useWebUi(menu.prefs),
      menu,
      nav,
      tab,
      showTab,
      brows,
      resetRefresh: () => refresh.state.resetRefreshController(),
      scrollToTop: () => search.scrollToTop(),
      readSiteUser: () => readSiteUserCookie(menu.prefs),
      afterFrame: addPostFrameCallback,
      isMounted: () => mounted.current,
      openLogin: () => {
        // The favourites tap without a login hides the bar, so it is made visible again once the
        // promise of the pushed page resolves.
        void navService.navigator
          ?.pushPage<void>((h) => <WViewPage url={`${menu.prefs.siteConfig.baseUrl}login`} onClose={() => h.close()} />)
          .then(() => showTab.setVisible(true));
      },
    });

  const buttons = TABS.map((t, i) => <TabButton key={t.key} index={i} selected={selected === i} onTap={() => tap(i)} rail={wide} height={railItem} />);

  // The order of `pages` must match the controller's numbers: 0 catalog, 1 own faces, 2 site view.
  // A hidden bar shrinks its outer box to 0 around an inner box of fixed size, so the buttons are
  // clipped during the transition and not squeezed.
  return (
    <div data-page="tabs" style={PAGE_STYLE}>
      <TopBar />
      <div style={BODY_STYLE}>
        <div style={{ position: 'absolute', inset: 0, transition: 'padding 300ms', paddingBottom: !wide && shown ? BAR : 0, paddingLeft: wide && shown ? BAR : 0 }}>
          <PageView pages={[<MainPage key="catalog" />, <MyFaces key="mine" />, <WViewPage key="site" url={siteUrl} />]} />
        </div>
        {wide ? (
          <nav data-layout="rail" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: shown ? BAR : 0, overflow: 'hidden', transition: 'width 200ms' }}>
            <div style={{ width: BAR, display: 'flex', flexDirection: 'column', backgroundColor: paper, height: '100%' }}>{buttons}</div>
          </nav>
        ) : (
          <nav data-layout="bottom bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: shown ? BAR : 0, overflow: 'hidden', transition: 'height 100ms ease-in-out' }}>
            <div style={{ height: BAR, display: 'flex', backgroundColor: paper }}>{buttons}</div>
          </nav>
        )}
      </div>
    </div>
  );
}
