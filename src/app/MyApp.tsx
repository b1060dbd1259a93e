/*
 * Draws the app's root: it wraps either the maintenance page or the routes in the style cache,
 * language and theme. The theme and language come from shared holders, while the maintenance
 * switch is local state that starts with the probe's answer and changes after a retry. Around
 * this, effects tie the view to the outside world: the global navigator key, the browser's Back,
 * system language changes and the launch screen. They depend on React's order, layout effects
 * before ordinary ones and children before parents.
 */
import { CacheProvider } from '@emotion/react';
import { AppBaseline } from '@/shared/theme/AppBaseline';
import { AppThemeProvider } from '@/shared/theme/AppThemeProvider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BrowserRouter } from '@/core/navigation/BrowserRouter';
import { Route } from '@/core/navigation/Route';
import { Routes } from '@/core/navigation/Routes';
import { useNavigate } from '@/core/navigation/useNavigate';
import { useCubitState, useCubitValue, useProviderTree, useRead } from '@/core/hooks';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { RouteBase } from '@/core/navigation/RouteBase';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { installBrowserBack } from '@/core/navigation/BrowserBack';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { Locale } from '@/generated/l10n/Locale';
import { loadMaintenancePage } from '@/settings';
import { HomeRoute } from './HomeRoute';
import { useLoadFailureNotice } from './useLoadFailureNotice';
import '@/shared/theme/focusRing.css';
import { RouteBoundary } from './RouteBoundary';
import { SpinnerNames } from './SpinnerNames';
import { removeLaunchScreen } from './removeLaunchScreen';
import { AuthRoute, AssistantRoute } from './siteRoutes';
import { LazyMaker } from './lazyRoutes';
import { LazyMyFaces } from '@/zepp/myFaces/LazyMyFaces';
import { LazyWatchFaceRoute } from '@/face/page/LazyWatchFaceRoute';
import { LoadPreview } from '@/shared/widgets/loading/LoadPreview';
import { langCubitToken } from '@/site/preferences/LangCubit';
import { debugCubitToken } from '@/site/preferences/DebugCubit';
import { themeCubitToken } from '@/site/preferences/ThemeCubit';
import { appTheme } from '@/shared/theme/themes';
import { styleCache } from '@/shared/theme/styleCache';
import { COMPACT_HEIGHT } from '@/shared/isCompactHeight';

// Only a start in maintenance draws it; that start loads it before its first frame.
const MaintenancePage = lazy(() => loadMaintenancePage().then((m) => ({ default: m.MaintenancePage })));

export interface MyAppProps {
  /** The start-up probe's answer. */
  readonly maintenanceActive: boolean;
  /** Runs the maintenance probe again (a new client each time). */
  readonly checkMaintenance: () => Promise<boolean>;
  /**
   * The route base, the navigator host and the global key all get this one model, so a page pushed
   * from outside the view appears in the host drawn here.
   */
  readonly navigator: NavigatorModel;
}

/**
 * Draws nothing; it is a component so that it can sit inside the router, where `useNavigate`
 * works, and lend that function to the navigator.
 */
function NamedRoutes({ navigator }: { navigator: NavigatorModel }) {
  const navigate = useNavigate();
  useEffect(() => {
    // "maker" becomes "/maker", while "/maker" stays as it is; without the slash a path could be
    // taken as relative to the current one.
    navigator.namedRouteHandler = (path) => navigate(path.startsWith('/') ? path : `/${path}`);
    return () => {
      navigator.namedRouteHandler = null;
    };
  }, [navigate, navigator]);
  return null;
}

function ThemeColorMeta({ dark }: { dark: boolean }) {
  useEffect(() => {
    // A tag already in the document is reused, so there is only one to update when the theme
    // changes.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = dark ? '#1F1C1F' : '#E1EBF5';
    // Tells the browser to draw its own parts, such as scroll bars and form controls, in the
    // matching scheme.
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    // The focus ring's colour follows it (focusRing.css).
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);
  return null;
}

/** The root view: themes, language, routes and the maintenance switch. */
export function MyApp({ maintenanceActive, checkMaintenance, navigator }: MyAppProps) {
  const tree = useProviderTree();
  const dark = useCubitState(themeCubitToken);
  const langCubit = useRead(langCubitToken);
  const lang = useCubitValue(langCubit);
  // `max-height` includes its limit, so the small step keeps a window of exactly the compact
  // height out: with a limit of 500 the query asks for at most 499.98.
  const compact = useMediaQuery(`(max-height: ${COMPACT_HEIGHT - 0.02}px)`);
  // The result is not used: the lookup itself makes the holder exist, as the tree creates none
  // before it is first read.
  useRead(debugCubitToken);

  const [isMaintenanceActive, setMaintenance] = useState(maintenanceActive);
  const [checking, setChecking] = useState(false);
  // The state draws the button, but a second click can come before the next render and would still
  // see the old value; the ref changes at once.
  const checkingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Strict mode runs the cleanup and then the effect again on the same refs; without this line
    // the ref would stay false and a retry's answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The app-wide containers go with the root view, once.
  useEffect(() => () => {
    // The cleanup above has run first, so the ref is false here on any unmount. A strict-mode
    // remount sets it back to true before the microtask runs, and the containers are then kept.
    if (!mounted.current) queueMicrotask(() => {
      // The containers' code is loaded by whoever filled them; the first screen does not need it.
      if (!mounted.current) void import('@/core/globalState/disposeGlobalContainers').then((m) => m.disposeGlobalContainers());
    });
  }, []);

  const retryMaintenanceCheck = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    const result = await checkMaintenance();
    checkingRef.current = false;
    // The view may have gone while the probe ran; its answer then changes nothing.
    if (!mounted.current) return;
    // True keeps the maintenance page and allows another try; false replaces it with the routes,
    // and the effects that wait for that set up the navigator.
    setMaintenance(result);
    setChecking(false);
  }, [checkMaintenance]);

  useEffect(() => {
    const onLanguages = () => langCubit.onSystemLocalesChanged([...preferredLanguages()]);
    window.addEventListener('languagechange', onLanguages);
    return () => window.removeEventListener('languagechange', onLanguages);
  }, [langCubit]);

  // The navigator exists once the root view is mounted and not in maintenance: set as the
  // first frame is committed, so that a tap on that frame finds it.
  useLayoutEffect(() => {
    // During maintenance the key stays null, since no navigator host is drawn that could show a
    // pushed page.
    if (isMaintenanceActive) return;
    appNavigatorKey.current = { navigator, tree };
    return () => {
      appNavigatorKey.current = null;
    };
  }, [isMaintenanceActive, navigator, tree]);
  // The history sync starts after the pages' own effects, which register their Back first.
  useEffect(() => (isMaintenanceActive ? undefined : installBrowserBack(navigator)), [isMaintenanceActive, navigator]);

  // The first frame drawn is the app's own: the launch screen goes with its commit.
  useLayoutEffect(() => removeLaunchScreen(), []);

  // `appTheme` keeps one object per choice, so calling it on every render does not give the
  // providers below a new theme each time.
  const theme = appTheme(dark, lang, compact);
  useLoadFailureNotice(theme);

  let page: ReactNode;
  if (isMaintenanceActive) {
    // The routes are not mounted at all here, so no page loads or asks for data during
    // maintenance.
    page = <Suspense fallback={null}><MaintenancePage onRetry={() => void retryMaintenanceCheck()} checking={checking} /></Suspense>;
  } else {
    page = (
      <BrowserRouter>
        <NamedRoutes navigator={navigator} />
        <RouteBase model={navigator}>
          <Routes>
            <Route path="/" element={<RouteBoundary><HomeRoute /></RouteBoundary>} />
            <Route path="/auth" element={<RouteBoundary><AuthRoute /></RouteBoundary>} />
            <Route path="/assistant" element={<RouteBoundary><AssistantRoute /></RouteBoundary>} />
            <Route path="/myfaces" element={<RouteBoundary><LazyMyFaces onBack={() => navigator.pushNamed('/')} /></RouteBoundary>} />
            <Route path="/maker" element={<RouteBoundary><LazyMaker /></RouteBoundary>} />
            <Route path="/watchface/:id" element={<RouteBoundary><LazyWatchFaceRoute /></RouteBoundary>} />
            <Route path="*" element={<LoadPreview />} />
          </Routes>
        </RouteBase>
        <NavigatorHost model={navigator} />
      </BrowserRouter>
    );
  }

  // The page is innermost, so the maintenance page and the routes get the same language, theme and
  // style cache.
  return (
    <CacheProvider value={styleCache}>
      <AppLocalizations locale={Locale.fromLanguageTag(lang)}>
        <AppThemeProvider theme={theme}>
          <AppBaseline theme={theme} />
          <ThemeColorMeta dark={dark} />
          <SpinnerNames>{page}</SpinnerNames>
        </AppThemeProvider>
      </AppLocalizations>
    </CacheProvider>
  );
}

/**
 * Kept outside the component, where `navigator` means the browser's object; inside `MyApp` the
 * prop of that name hides it. Without a language list the answer is English.
 */
function preferredLanguages(): readonly string[] {
  return typeof navigator !== 'undefined' && navigator.languages ? navigator.languages : ['en'];
}
