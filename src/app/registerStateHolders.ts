/*
 * Fills a ProviderTree with one factory per token, so that startApp and the pages can look up
 * shared state by token. The factories close over the dependencies passed in, and some read other
 * entries of the same tree, so a lookup can create further objects on its way. Classes from the
 * maker, watch and ads code are fetched through their loaders inside the factories, which keeps
 * that code out of registration but requires it to be loaded before such a holder is first looked
 * up. Tests can load all of it up front or hand in their own models.
 */
import { type ProviderTree } from '@/core/ProviderTree';
import { adCubitToken, adsCode } from '@/ads/adsCode';
import { ConsentCubit, consentCubitToken } from '@/ads/ConsentCubit';
import type { BleModel } from '@/zepp/installer/BleModel';
import { bleModelToken } from '@/zepp/installer/bleModelToken';
import { zeppHolderClasses } from '@/zepp/zeppHolders';
import { WatchFaceCubit, watchFaceCubitToken } from '@/zepp/localFaces/WatchFaceCubit';
import type { TagsModel } from '@/site/downloads/TagsModel';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { requestsApiToken, type RequestsApi } from '@/site/http/RequestsApi';
import { CatalogCubit, catalogCubitToken, initialCatalogState } from '@/site/catalog/CatalogCubit';
import { MenuCubit, menuCubitToken } from '@/site/catalog/MenuCubit';
import { bleCubitToken, bluetoothCubitToken } from '@/zepp/pages/state/bleCubitTokens';
import { BarTCubit, barTCubitToken } from '@/shared/shell/BarTCubit';
import { DialogCubit, dialogCubitToken } from '@/shared/shell/DialogCubit';
import { NavCubit, navCubitToken } from '@/site/navigation/NavCubit';
import { pagerCubitToken } from '@/site/devices/pagerCubitToken';
import { ShowTabCubit, showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import { TabCubit, tabCubitToken } from '@/shared/shell/TabCubit';
import { filterCubitToken, fontCubitToken, imageCubitToken, makerCubitToken, makerHolderClasses, navBarCubitToken, sliderCubitToken, wfChangeCubitToken } from '@/maker/state/makerHolders';
import { CompatbleCubit, compatbleCubitToken } from '@/site/catalog/CompatbleCubit';
import { FTagsCubit, fTagsCubitToken } from '@/site/catalog/FTagsCubit';
import { ProgressCubit, progressCubitToken } from '@/site/catalog/ProgressCubit';
import { SearchCubit, searchCubitToken } from '@/site/catalog/SearchCubit';
import { QrCubit, qrCubitToken } from '@/zepp/qr/QrCubit';
import { ReplaceCubit, replaceCubitToken } from '@/maker/replace/ReplaceCubit';
import { DebugCubit, debugCubitToken } from '@/site/preferences/DebugCubit';
import { GifCubit, gifCubitToken } from '@/site/preferences/GifCubit';
import { LangCubit, langCubitToken } from '@/site/preferences/LangCubit';
import { MtuCubit, mtuCubitToken } from '@/site/preferences/MtuCubit';
import { ReplaceFileBleCubit, replaceFileBleCubitToken } from '@/site/preferences/ReplaceFileBleCubit';
import { SettingsCubitCubit, settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { StoragePermCubit, storagePermCubitToken } from '@/settings/state/StoragePermCubit';
import { BrowsCubit, browsCubitToken } from '@/web/state/BrowsCubit';
import { WebCubit, webCubitToken } from '@/web/state/WebCubit';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { readPref, type PrefService } from '@/site/PrefService';
import { buildSettings } from '@/shared/buildSettings';
import { ThemeCubit, themeCubitToken } from '@/site/preferences/ThemeCubit';
import { RefreshCubit, refreshCubitToken } from '@/shared/widgets/RefreshCubit';
import { RefreshControllerProvider, refreshControllerProviderToken } from '@/shared/widgets/RefreshControllerProvider';


/** What the holders are created with. */
export interface StateHolderDeps {
  /**
   * The start awaits init() on this service before registering, since holders such as the language
   * one read stored values as soon as they are created.
   */
  readonly prefs: PrefService;
  /**
   * Goes into the tree as a ready value; the menu, catalog and navigation factories read it back
   * from there, not from these deps.
   */
  readonly requestsApi: RequestsApi;
  /** The downloads' and the installer's models; by default made when first read (tests give their own). */
  readonly tagsModel?: TagsModel;
  /**
   * When given, the default is never evaluated, so creating the model needs no watch code. The two
   * Bluetooth holders still take their classes from that code and need it loaded.
   */
  readonly bleModel?: BleModel;
  /**
   * The start works this out from the stored "isDark" preference; only the theme holder receives
   * it.
   */
  readonly darkChosen: boolean;
  /**
   * Used by the consent holder alone.
   */
  readonly analytics: Telemetry;
  /**
   * Passed to the language holder beside the stored "lang" value. The start falls back to the
   * browser's languages, or to "en" where there is no navigator object.
   */
  readonly phoneLocales: readonly string[];
}

/** The maker's classes, which its pages load before they read a holder. */
const maker = () => makerHolderClasses.get();
/** The watch section's classes, which its pages load before they read a holder. */
const zepp = () => zeppHolderClasses.get();

/** The ads code, which loads after the first cards and before any page that reads the ad holder. */
const ads = () => adsCode.get();

/** Loads every holder class that pages load on demand (for tests that build such pages directly). */
export async function loadLazyHolderClasses({ ads: withAds = true }: { ads?: boolean } = {}): Promise<void> {
  // The loads run side by side, and the first failure rejects the whole call. With ads set to
  // false the null entry counts as already done, so the ad holder must not be looked up unless its
  // code was loaded elsewhere.
  await Promise.all([makerHolderClasses.load(), zeppHolderClasses.load(), withAds ? adsCode.load() : null]);
}

/**
 * Registers the repository, the 37 state holders in their order, then the change
 * notifiers. Each holder is created at its first lookup and lives for the app's life.
 */

export function registerStateHolders(tree: ProviderTree, deps: StateHolderDeps): ProviderTree {
  const { prefs } = deps;
  // Registered as a value, not a factory, because the object already exists; three of the
  // factories below look it up.
  tree.value(requestsApiToken, deps.requestsApi);
  // A factory that needs another entry takes the tree as its argument: the first lookup of the
  // Bluetooth holder reads the BLE model's token, which creates that model if nobody has asked for
  // it yet, and the second Bluetooth holder reads the same token. The parentheses in "new
  // (zepp().BleCubit)(...)" matter: without them "new" would apply to zepp itself, an arrow
  // function, and throw. The chain must keep 37 entries to agree with stateHolderCount, so adding
  // or removing a holder means changing that number too.
  tree
    .register(compatbleCubitToken, () => new CompatbleCubit(prefs))
    .register(refreshCubitToken, () => new RefreshCubit())
    .register(fTagsCubitToken, () => new FTagsCubit(false))
    .register(tabCubitToken, () => new TabCubit(0))
    .register(themeCubitToken, () => new ThemeCubit(prefs, deps.darkChosen))
    .register(langCubitToken, () => new LangCubit(prefs, readPref('lang', prefs), deps.phoneLocales))
    .register(qrCubitToken, () => new QrCubit(false))
    .register(storagePermCubitToken, () => new StoragePermCubit())
    .register(browsCubitToken, () => new BrowsCubit())
    .register(webCubitToken, () => new WebCubit(prefs))
    .register(searchCubitToken, () => new SearchCubit())
    .register(menuCubitToken, (t) => new MenuCubit(t.read(requestsApiToken), prefs, { debugAccounts: buildSettings.debugAccounts }))
    .register(catalogCubitToken, (t) => new CatalogCubit(t.read(requestsApiToken), prefs, 'en', initialCatalogState))
    .register(navCubitToken, (t) => new NavCubit(t.read(requestsApiToken), prefs))
    .register(settingsCubitCubitToken, () => new SettingsCubitCubit(prefs))
    .register(mtuCubitToken, () => new MtuCubit(prefs))
    .register(bleCubitToken, (t) => new (zepp().BleCubit)(t.read(bleModelToken), prefs))
    .register(bluetoothCubitToken, (t) => new (zepp().BluetoothCubit)(t.read(bleModelToken)))
    .register(makerCubitToken, () => new (maker().MakerCubit)())
    .register(gifCubitToken, () => new GifCubit(prefs))
    .register(pagerCubitToken, () => new (zepp().PagerCubit)(prefs, { withBands: zepp().withXiaomiBands }))
    .register(debugCubitToken, () => new DebugCubit(prefs))
    .register(showTabCubitToken, () => new ShowTabCubit({ hiddenByScroll: false, visible: true }))
    .register(barTCubitToken, () => new BarTCubit())
    .register(wfChangeCubitToken, () => new (maker().WfChangeCubit)(prefs))
    .register(fontCubitToken, () => new (maker().FontCubit)())
    .register(navBarCubitToken, () => new (maker().NavBarCubit)())
    .register(watchFaceCubitToken, () => new WatchFaceCubit())
    .register(sliderCubitToken, () => new (maker().SliderCubit)(0))
    .register(adCubitToken, () => new (ads().AdCubit)(ads().AdsService.instance, prefs))
    .register(consentCubitToken, () => new ConsentCubit(deps.analytics, prefs))
    .register(filterCubitToken, () => new (maker().FilterCubit)(prefs))
    .register(imageCubitToken, () => new (maker().ImageCubit)())
    .register(replaceCubitToken, () => new ReplaceCubit(prefs))
    .register(replaceFileBleCubitToken, () => new ReplaceFileBleCubit(prefs))
    .register(dialogCubitToken, () => new DialogCubit())
    .register(progressCubitToken, () => new ProgressCubit(0));
  // Without a model from the deps, the class comes from the watch code, so that code must be
  // loaded before the first lookup even though the token belongs to the downloads.
  tree.register(tagsModelToken, () => deps.tagsModel ?? new (zepp().TagsModel)(prefs));
  tree.register(refreshControllerProviderToken, () => new RefreshControllerProvider());
  // Registered after the holders that read it, which works because their factories run at lookup,
  // when the whole tree is filled. The start first loads the watch code and then reads this token,
  // so the default can be built.
  tree.register(bleModelToken, () => deps.bleModel ?? zepp().createBleModel(prefs));
  // The same tree that came in, so the caller can create and fill it in one expression.
  return tree;
}

/** How many state holders the tree registers, before the change notifiers. */
export const stateHolderCount = 37;
