/*
 * Shows a site page or the account view in a web view and links one controller to the app around
 * it. The mount effect reads the cubits, builds the controller from callbacks, and starts it after
 * the next frame. The controller hands the opened view back through `shown`, which puts it into
 * state; until then an empty box holds its place. The app bar button and the system Back both end
 * in the controller's `back`, told apart by their argument. Refs carry each render's props and
 * functions into the callbacks, because the effect runs once per mount.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { adsCode } from '@/ads';
import { useProviderTree } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { showSnackAfterFrame } from '@/shared/widgets/showSnackAfterFrame';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { WebViewSlot } from '@/platform/webview/WebViewSlot';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { tabCubitToken } from '@/shared/shell/TabCubit';
import { showAuthorModelChooser } from '../chooser/AuthorModelChooser';
import { SitePageController } from './SitePageController';
import { useSiteViewBack } from './useSiteViewBack';
import { openSiteWebView, type SiteWebView } from './siteWebViews';
import { importAgain } from '@/core/importAgain';

/** The keyboard's room at the bottom of the account view while it shows. */
const KEYBOARD_INSET = 350;

/**
 * Gives a fixed inset while the visual viewport is much shorter than the window, and 0 otherwise.
 * It is worked out on resize events only, so it starts at 0.
 */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!active || !vv) return undefined;
    // The 150 px margin ignores small viewport changes. With a window 800 high, a viewport of 480
    // leaves 320 and gives 350, while one of 740 leaves 60 and gives 0.
    const update = () => setInset(window.innerHeight - vv.height > 150 ? KEYBOARD_INSET : 0);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, [active]);
  return inset;
}

export interface SiteWebPageProps {
  readonly variant: 'site-page' | 'account';
  /** The site page's first address (site pages only). */
  readonly address?: string;
  /** Closes the page's route (with true after a watch-model pick); absent where the page is a tab. */
  readonly close?: (result?: true) => void;
  /** Whether the page is the one shown (a tab that is not current leaves the system Back alone). */
  readonly backActive?: boolean;
}

/** A site page or the account view in its web view, under an app bar with a back button. */
export function SiteWebPage({ variant, address, close, backActive = true }: SiteWebPageProps) {
  const s = useS();
  const tree = useProviderTree();
  const theme = useTheme();
  const [shown, setShown] = useState<SiteWebView | null>(null);
  const mounted = useRef(false);
  const controller = useRef<SitePageController | null>(null);
  // The effect below keeps the closures of the first render. Reading `close` and `theme` through
  // this ref, rewritten on each render, lets its callbacks use the current ones.
  const latest = useRef({ close, theme });
  latest.current = { close, theme };
  const inset = useKeyboardInset(variant === 'account');
  // The controller is looked up when Back is pressed, since the ref is still null during the first
  // render.
  const historyChanged = useSiteViewBack(shown?.view ?? null, () => void controller.current?.back('system'), backActive);
  const latestHistory = useRef(historyChanged);
  latestHistory.current = historyChanged;

  useEffect(() => {
    // Set here as well as cleared in the cleanup, because React's Strict Mode runs the effect
    // again on the same refs in development.
    mounted.current = true;
    const menu = tree.read(menuCubitToken);
    const nav = tree.read(navCubitToken);
    const showTab = tree.read(showTabCubitToken);
    const tab = tree.read(tabCubitToken);
    const themeCubit = tree.read(themeCubitToken);
    const prefs = menu.prefs;
    showTab.setVisible(false);
    // Whether the controller can close a route is settled at mount; which `close` then runs is
    // looked up at the call.
    const routeClose = latest.current.close;
    const c = new SitePageController({
      variant,
      prefs,
      open: () => openSiteWebView(variant === 'account' ? 'account' : 'site-page', prefs),
      showTabBar: (v) => showTab.setVisible(v),
      setTab: (i) => tab.set(i),
      selectTab: (i) => menu.selectTab(i),
      updateDebugFlag: () => menu.updateDebugFlagFromSiteUser(),
      showCatalogPage: () => {
        // Without an attached page view there is nothing to jump, so the step is skipped.
        if (nav.pageController.hasClients) nav.pageController.jumpToPage(0);
      },
      isDark: () => themeCubit.state,
      mounted: () => mounted.current,
      close: routeClose ? () => latest.current.close?.() : null,
      afterFrame: addPostFrameCallback,
      chooseModel: (family, author, site) =>
        showAuthorModelChooser({
          context: { navigator: appNavigator(), tree },
          family,
          author,
          site,
          theme: latest.current.theme,
          pageMounted: () => mounted.current,
          closePage: (result) => latest.current.close?.(result),
        }),
      // Ads code is loaded on demand, and a failure to load or configure it is swallowed so that
      // the page carries on.
      configureAds: () => void adsCode.load().then((ads) => ads.AdsService.instance.configureWebViewAds()).catch(() => {}),
      // The hand-off brings the send-to-watch sheet with it: loaded on the first download.
      download: (a) => importAgain(() => import('../auth/pageDownloadHandOff')).then((m) => m.pageDownloadHandOff(a, { tree, mounted: () => mounted.current, theme: () => latest.current.theme })),
      // The text is taken from `S.active` at the time of the refusal, not from the strings of the
      // first render.
      downloadRefused: () => showSnackAfterFrame(null, S.active.download_file_error, latest.current.theme),
      report: (e) => prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'site web view' }),
      // The catalog under the view shows what the signed-in user may see (favourites, the avatar).
      signedIn: () => void menu.applyFilters(),
      historyChanged: () => latestHistory.current(),
      // The view may arrive after the page has gone, so state is set only while mounted. Setting
      // it also makes `useSiteViewBack` ask the new view whether it can go back.
      shown: (view) => {
        if (mounted.current) setShown(view);
      },
      debug: (line) => console.debug(line),
    });
    controller.current = c;
    // The page can be removed before the frame callback runs; in that case nothing is started.
    addPostFrameCallback(() => {
      if (!mounted.current) return;
      // A failed start is recorded as non-fatal instead of becoming an unhandled rejection.
      void c.start(address).catch((e: unknown) => prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'site web view set-up' }));
    });
    return () => {
      mounted.current = false;
      c.dispose();
    };
    // The page is set up once, for its first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This follows the variant, not the app theme: the account view has fixed dark colours, while a
  // site page takes its colours from the theme palette.
  const dark = variant === 'account';
  return (
    <Box data-page={variant === 'account' ? 'web-view' : 'iweb'} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: dark ? '#181818' : 'background.paper' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: dark ? '#201B20' : 'background.paper', color: dark ? '#D3D3D3' : 'text.primary' }}>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label={s.close} onClick={() => void controller.current?.back('button')}><ArrowBackIcon /></IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${inset}px` }}>
        {shown ? <WebViewSlot view={shown.view} /> : <Box sx={{ flex: 1 }} />}
      </Box>
    </Box>
  );
}
