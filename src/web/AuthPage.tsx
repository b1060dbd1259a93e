/*
 * Shows the catalog site in a web view inside the app and connects it to the app's navigation,
 * catalog, preferences and dialogs. The view opens asynchronously; once it is there, an
 * AuthBrowser is built around it with callbacks for what it needs from the app, and then started
 * with the address the shell asked for, if any. Later addresses arrive through the cubit listener,
 * and both kinds of Back go to the same browser object. Callbacks that outlive a build read the
 * current props, theme and history hook through refs.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { adsCode } from '@/ads';
import { showSnackAfterFrame } from '@/shared/widgets/showSnackAfterFrame';
import { useCubitListener, useProviderTree } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { deleteAllWebCookies } from '@/site/cookies/deleteAllWebCookies';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import { catalogCubitToken } from '@/site/catalog/CatalogCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { WebViewSlot } from '@/platform/webview/WebViewSlot';
import { headInfo } from '@/site/http/headInfo';
import { writePref } from '@/site/PrefService';
import { ArrowBackIcon } from '@/shared/widgets/icons/lineIcons';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { AuthBrowser } from './auth/AuthBrowser';
import { showOpenOutsideDialog } from './auth/showOpenOutsideDialog';
import { pageDownloadHandOff } from './auth/pageDownloadHandOff';
import { browsCubitToken } from './state/BrowsCubit';
import { buildSettings } from '@/shared/buildSettings';
import { openSiteWebView, type SiteWebView } from './site/siteWebViews';
import { useSiteViewBack } from './site/useSiteViewBack';
import { siteViewBackground } from './site/siteViewBackground';

/** The site account whose account links list the author's faces (a build setting; none by default). */
const FIXED_ACCOUNT = buildSettings.siteFixedAccount;

/** The in-app browser of the catalog site; its navigation policy turns some links into the app's own actions. */
export function AuthPage({ onClose }: { readonly onClose?: () => void } = {}) {
  const s = useS();
  const tree = useProviderTree();
  const theme = useTheme();
  // State, because the slot can be drawn only once the view exists; the browser itself is a ref,
  // since only handlers use it.
  const [handle, setHandle] = useState<SiteWebView | null>(null);
  const browser = useRef<AuthBrowser | null>(null);
  const mounted = useRef(false);
  // The effect runs once per provider tree, so its callbacks would otherwise keep the `onClose`
  // and theme of the build that started it.
  const latest = useRef({ onClose, theme });
  latest.current = { onClose, theme };
  // The system's Back is passed on as 'system' and the arrow as 'button', so the browser can tell
  // them apart.
  const historyChanged = useSiteViewBack(handle?.view ?? null, () => void browser.current?.back('system'));
  // The browser is created inside the effect but must notify the hook's latest function, hence the
  // ref.
  const latestHistory = useRef(historyChanged);
  latestHistory.current = historyChanged;

  useEffect(() => {
    mounted.current = true;
    const brows = tree.read(browsCubitToken);
    const catalog = tree.read(catalogCubitToken);
    const nav = tree.read(navCubitToken);
    const showTab = tree.read(showTabCubitToken);
    const menu = tree.read(menuCubitToken);
    const prefs = menu.prefs;
    // An address requested before the page opened is already in the cubit's state, so it is read
    // here and handed to start; otherwise start gets null.
    const first = brows.state.kind === 'loadUrl' ? brows.state.url : null;
    // Made anew for each use, so a message goes to the navigator that is current at that time.
    const context = () => ({ navigator: appNavigator(), tree });
    // Kept local to this run of the effect, so the cleanup disposes the browser that this run
    // made.
    let made: AuthBrowser | null = null;
    void openSiteWebView('auth', prefs).then((h) => {
      // The page may have closed while the view was opening; then no browser is built and no state
      // is set.
      if (!mounted.current) return;
      h.view.setBackgroundColor(siteViewBackground(latest.current.theme.palette.mode === 'dark'));
      made = new AuthBrowser(h, {
        prefs,
        headers: (address) => headInfo(address, prefs.siteConfig),
        selectedDevice: () => readSelectedDevice(prefs),
        // The catalog's own model comes first; the stored device is used only when that is null or
        // undefined.
        catalogModel: () => catalog.model ?? readSelectedDevice(prefs),
        fixedAccount: FIXED_ACCOUNT,
        writePref: (k, v) => writePref(k, v, prefs),
        siteHeaders: () => catalog.siteHeaders(),
        logout: (headers) => catalog.logout(headers),
        logoutUnreached: () => showSnackAfterFrame(context(), S.active.check_connection, latest.current.theme),
        // A failure is swallowed, so a caller waiting for this goes on even if the cookies could
        // not be deleted.
        deleteAllCookies: () => deleteAllWebCookies(prefs.cookieManager).catch(() => {}),
        showCatalogPage: () => {
          // The controller can jump only while a page view is attached to it.
          if (nav.pageController.hasClients) nav.pageController.jumpToPage(0);
        },
        reloadCatalog: () => menu.loadApi(),
        showTabBar: (v) => showTab.setVisible(v),
        progress: (it) => brows.progress(it),
        offerOutside: (url) => void showOpenOutsideDialog(appNavigator(), url),
        download: (address) => pageDownloadHandOff(address, { tree, mounted: () => mounted.current, theme: () => latest.current.theme }),
        downloadRefused: () => showSnackAfterFrame(context(), S.active.download_file_error, latest.current.theme),
        // Resolved against the document's base address, so the file is also found when the app is
        // served from a subfolder.
        errorPage: async () => (await fetch(new URL('assets/error.html', document.baseURI))).text(),
        mounted: () => mounted.current,
        // The given `onClose` wins. Without it the route is popped, but only if there is one to go
        // back to.
        close: () => {
          const own = latest.current.onClose;
          if (own) own();
          else if (appNavigator().canPop()) appNavigator().pop();
        },
        afterFrame: addPostFrameCallback,
        historyChanged: () => latestHistory.current(),
        debug: (line) => console.debug(line),
      });
      // Assigned before start, so that Back and addresses from the shell reach the browser while
      // the first page is still loading.
      browser.current = made;
      setHandle(h);
      // Not awaited, and its failure is ignored, so the ads module neither delays nor prevents the
      // start of the site.
      void adsCode.load().then((ads) => ads.AdsService.instance.configureWebViewAds()).catch(() => {});
      // Returned into the chain, so a failed start is recorded by the same catch as a failed
      // opening.
      return made.start(first);
    }).catch((e: unknown) => prefs.telemetry.recordError(e, undefined, { fatal: false, reason: 'in-app browser set-up' }));
    // `made` is still null if the view had not opened yet; clearing the flag then stops the
    // pending callback.
    return () => {
      mounted.current = false;
      made?.dispose();
      browser.current = null;
    };
  }, [tree]);

  // Compares state objects by identity, so a new loadUrl state passes the filter even if it
  // carries the same address as the last one.
  useCubitListener(
    browsCubitToken,
    (state) => {
      if (state.kind === 'loadUrl') void browser.current?.loadFromShell(state.url);
    },
    (previous, state) => state.kind === 'loadUrl' && previous !== state,
  );

  return (
    <Box data-page="auth" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#181818' }}>
      <Box sx={{ height: 4 }} />
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton aria-label={s.close} sx={{ color: '#E0E0E0' }} onClick={() => void browser.current?.back('button')}><ArrowBackIcon /></IconButton>
      </Box>
      <Box sx={{ flex: 8, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#181818' }}>
        {handle ? <WebViewSlot view={handle.view} /> : null}
      </Box>
    </Box>
  );
}
