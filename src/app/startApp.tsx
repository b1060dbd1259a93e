import type { ReactNode } from 'react';
import { ProviderScope } from '@/core/hooks';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { setWatchFaceListingFiles } from '@/zepp/localFaces/watchFaceListingFiles';
import { MyApp } from './MyApp';
import { RequestsApi } from '@/site/http/RequestsApi';
import { siteConfig } from '@/site/http/siteConfig';
import { MaintenanceService } from '@/settings/maintenance/MaintenanceService';
import { loadMaintenancePage } from '@/settings';
import { zeppHolderClasses } from '@/zepp/zeppHolders';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { configureAds } from '@/ads/configureAds';
import { adsCode } from '@/ads/adsCode';
import { adConsentRequested } from '@/ads/adConsentRequested';
import { PrefService } from '@/site/PrefService';
import { isDarkChosen } from '@/site/preferences/isDarkChosen';
import { ErrorBoundary } from '@/shared/widgets/ErrorBoundary';
import type { AppPlatform } from './createPlatform';
import { Locale } from '@/generated/l10n/Locale';
import { S } from '@/generated/l10n/S';
import { appLocalizationDelegate } from '@/generated/l10n/AppLocalizationDelegate';
import { langCubitToken } from '@/site/preferences/LangCubit';
import { installErrorHooks } from './errorHooks';
import { setXiaomiBandForCatalogModel } from '@/site/navigation/catalogPathFor';
import { setFaceMakerOpener } from '@/zepp/sendFile/openFaceMaker';
import { isCatalogBandModel } from '@/band/catalog/catalogBands';
import { reportViewError, setViewErrorTelemetry } from './viewErrors';
import { probeTransport } from './probeTransport';
import { registerStateHolders } from './registerStateHolders';
import { prefetchWhenIdle } from './prefetchWhenIdle';
import { runWhenIdle } from './runWhenIdle';
import { loadFallbackFonts, needsFallbackFontsAtStart } from './fallbackFonts';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';
import { prefetchWatchFacePage } from '@/catalog/list/openWatchFacePage';
import { firstScreenCards, prefetchFirstPictures } from '@/catalog/list/prefetchFirstPictures';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { catalogCubitToken } from '@/site/catalog/CatalogCubit';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { removeLaunchScreen } from './removeLaunchScreen';
import { setBandPlatform } from '@/band/bandPlatform';
import { probeStorage } from '@/platform/files/probeStorage';
import { watchStorageNotice } from './watchStorageNotice';
import { Completer, withTimeout } from '@/core/async/Completer';
import { modalParts } from '@/core/navigation/modalParts';
import { importAgain } from '@/core/importAgain';

export interface StartOptions {
  readonly platform: AppPlatform;
  readonly render: (node: ReactNode) => void;
  readonly phoneLocales?: readonly string[];
}

/** What the start leaves behind (for tests and the debug console). */
export interface StartedApp {
  readonly prefs: PrefService;
  readonly tree: ProviderTree;
  readonly navigator: NavigatorModel;
  readonly maintenance: boolean;
}

/** The chosen language's table, before the first frame; English serves when it cannot load. */
async function loadStartLanguage(tree: ProviderTree, telemetry: AppPlatform['services']['telemetry']): Promise<void> {
  try {
    const locale = Locale.fromLanguageTag(tree.read(langCubitToken).state);
    // A language drawn in its own script waits for its faces; a failed load leaves the system's.
    const fonts = needsFallbackFontsAtStart(locale.languageCode)
      ? loadFallbackFonts().catch((error: unknown) => telemetry.recordError(error, undefined, { fatal: false, reason: 'fallback fonts' }))
      : null;
    if (appLocalizationDelegate.supportsLocale(locale)) await S.loadLocale(locale);
    await fonts;
  } catch (e) {
    telemetry.recordError(e, undefined, { fatal: false, reason: 'language table' });
  }
}

const TEMP_CLEAN_WAIT_MS = 10_000;
const PREFETCH_AFTER_LIST_MS = 3_000;

/**
 * A returning user's model is known before the first frame: the catalog request leaves now,
 * beside the first render, instead of after the tab page has mounted. Answers the load; null on
 * other screens.
 */
function startCatalogEarly(tree: ProviderTree): Promise<void> | null {
  const nav = tree.read(navCubitToken).state;
  if (nav.kind !== 'main') return null;
  tree.read(catalogCubitToken).setModel(nav.it);
  const menu = tree.read(menuCubitToken);
  menu.setDevice(nav.it);
  menu.loadOnce();
  return menu.loadApi().catch(() => {});
}

/**
 * How long the first frame waits for the list's first answer: one that comes soon is drawn in
 * the first render instead of replacing its loading view in a second one.
 */
const FIRST_ANSWER_WAIT_MS = 150;

/** The longest the start's later work waits for the first list to be drawn (a start that never draws it). */
const FIRST_LIST_WAIT_MS = 8_000;

/**
 * Resolves once the catalog's first answer has been drawn, at the latest after a while; null on
 * other screens (the chooser, the maintenance page), where nothing waits for it.
 */
function firstListDrawn(tree: ProviderTree, maintenance: boolean): Promise<void> | null {
  if (maintenance || tree.read(navCubitToken).state.kind !== 'main') return null;
  return withTimeout(tree.read(menuCubitToken).firstListShown, FIRST_LIST_WAIT_MS, () => new Error('no list drawn')).catch(() => {});
}

const checkMaintenance = () => new MaintenanceService(probeTransport, siteConfig.baseUrl).check();

/**
 * The guarded start: everything that fails here, or escapes later async work,
 * is reported as non-fatal and the start ends.
 */
export async function startApp({ platform, render, phoneLocales }: StartOptions): Promise<StartedApp | null> {
  const telemetry = platform.services.telemetry;
  try {
    configureAds(telemetry, platform.kind);
    // The launch screen of index.html holds the first frame until it is released.
    const maintenanceCheck = checkMaintenance();

    const prefs = new PrefService(platform.services);
    await prefs.init();
    setWatchFaceListingFiles(prefs.files);

    // The Xiaomi bands of the catalog are listed under one path.
    setXiaomiBandForCatalogModel(isCatalogBandModel);
    // The maker loads when it is first opened, not with the send-file pages.
    setFaceMakerOpener((context) => importAgain(() => import('@/maker/openMaker')).then((m) => m.openMakerOnUnpackedFace(context)));
    setBandPlatform({ central: platform.central, secureStore: platform.services.secureStore });
    installErrorHooks(telemetry);
    setViewErrorTelemetry(telemetry);
    const darkChosen = isDarkChosen(prefs.getString('isDark'));
    const requestsApi = new RequestsApi(prefs.dioService);

    const tree = registerStateHolders(new ProviderTree(), {
      prefs,
      requestsApi,
      darkChosen,
      analytics: telemetry,
      phoneLocales: phoneLocales ?? (typeof navigator !== 'undefined' ? navigator.languages : ['en']),
    });
    // The start's clean-up of the temporary folder takes the request log with it: the log's
    // writes wait for it (at most a few seconds), so the early catalog request's lines stay.
    const tempCleaned = new Completer<void>();
    setTimeout(() => tempCleaned.complete(), TEMP_CLEAN_WAIT_MS);
    prefs.holdLogWritesUntil(tempCleaned.promise);
    // The catalog request leaves beside the maintenance probe; nothing of its answer is drawn
    // before the probe has answered, and the maintenance page wins when it says so.
    const firstAnswer = startCatalogEarly(tree);
    const catalogStarted = firstAnswer !== null;
    // The cards' pictures come through the image cache: it opens beside the catalog request.
    let cacheOpened = catalogStarted ? imageCacheManager(prefs.files).warmUp() : Promise.resolve();
    // The first cards' pictures are asked once the list is there, while the page is drawn.
    let firstPictures = catalogStarted && typeof window !== 'undefined'
      ? prefetchFirstPictures(tree.read(menuCubitToken), imageCacheManager(prefs.files), firstScreenCards(window.innerWidth, window.innerHeight))
      : Promise.resolve();
    const maintenance = await maintenanceCheck;
    if (maintenance && catalogStarted) {
      // That answer was the maintenance's: the list asks again once it is shown.
      tree.read(menuCubitToken).discardFirstLoad();
      cacheOpened = Promise.resolve();
      firstPictures = Promise.resolve();
    }
    const listDrawn = firstListDrawn(tree, maintenance);
    /** Runs `then` once the first list is painted (at once on other screens), so nothing competes with it. */
    const afterFirstList = (then: () => void) => (listDrawn ? void listDrawn.then(() => addPostFrameCallback(then)) : then());
    // Later work waits for the first cards, their pictures (and the cache they come through: the
    // files layer serves one operation at a time) and an idle moment.
    const picturesCame = withTimeout(Promise.all([cacheOpened, firstPictures]), FIRST_LIST_WAIT_MS, () => new Error('no pictures')).catch(() => {});
    const afterFirstCards = (then: () => void) => afterFirstList(() => void picturesCame.then(() => runWhenIdle(then)));
    // The first pictures are stored in the cache once the first cards are drawn, not while they are.
    if (catalogStarted && !maintenance) imageCacheManager(prefs.files).holdStoresUntil(new Promise<void>((done) => afterFirstCards(done)));
    const appNavigator = new NavigatorModel();
    if (platform.kind === 'simulated') void importAgain(() => import('@/ads/dev/installAdsDevPanel')).then((m) => m.installAdsDevPanel(tree));
    await loadStartLanguage(tree, telemetry);
    if (maintenance) await loadMaintenancePage();
    if (firstAnswer && !maintenance) await Promise.race([firstAnswer, new Promise((r) => setTimeout(r, FIRST_ANSWER_WAIT_MS))]);

    render(
      <ErrorBoundary onError={(e, info) => reportViewError(e, info)}>
        <ProviderScope tree={tree}>
          <MyApp maintenanceActive={maintenance} checkMaintenance={checkMaintenance} navigator={appNavigator} />
        </ProviderScope>
      </ErrorBoundary>,
    );

    addPostFrameCallback(() => {
      removeLaunchScreen();
      // The download folder comes from the host: asked at once, since a face can be opened and
      // saved before the rest of the housekeeping has its turn.
      void prefs.warmUpPlatformState();
      watchStorageNotice(prefs.storageStatus, (problem) =>
        void importAgain(() => import('@/shared/widgets/StorageNotice')).then((m) => m.showStorageNotice(appNavigator, problem)),
      );
      // Other languages get the other scripts' faces once the first cards are drawn.
      afterFirstCards(() => void loadFallbackFonts().catch((error: unknown) => telemetry.recordError(error, undefined, { fatal: false, reason: 'fallback fonts' })));
      // Browsing needs no storage: the notice can wait for the first cards.
      afterFirstCards(() =>
        void probeStorage(prefs.files, prefs.appTempDir).then((problem) => {
          if (problem) prefs.reportStorageProblem(problem, 'start probe');
        }),
      );
      // Code for later pages waits until the first cards have their pictures, so it never competes with them.
      // The watch section's model is made then too, so that it hears the host's Bluetooth calls from then on.
      const watchSection = () => zeppHolderClasses.load().then(() => tree.read(bleModelToken));
      // The watch-face page comes first: a tap on a card is the likeliest next step.
      afterFirstCards(() => prefetchWhenIdle([prefetchWatchFacePage]));
      afterFirstList(() => setTimeout(() => prefetchWhenIdle([() => modalParts.load(), watchSection, platform.loadBluetooth]), PREFETCH_AFTER_LIST_MS));
      // The ads code too, but sooner, once consent was asked: the list's banners wait for it.
      afterFirstList(() => void adConsentRequested.promise.then(() => prefetchWhenIdle([() => adsCode.load()])));
      afterFirstCards(() => {
        const report = (error: unknown, step: string) => telemetry.recordError(error, undefined, { fatal: false, reason: `housekeeping ${step}` });
        void import('./startupHousekeeping').then(
          (m) => m.startupHousekeeping(prefs, tree, tempCleaned, report),
          (error: unknown) => {
            tempCleaned.complete();
            report(error, 'code');
          },
        );
      });
    });
    return { prefs, tree, navigator: appNavigator, maintenance };
  } catch (error) {
    telemetry.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason: 'start' });
    console.error(error);
    return null;
  }
}
