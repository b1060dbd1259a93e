/*
 * Holds the top-level screen as a state and works out, from the stored preferences, whether a
 * model is chosen and what it may do. The decision runs once in the constructor and again after a
 * model is saved; other callers can set a screen directly. The key, share and upload fields belong
 * to the model last resolved and are not part of the emitted state. Preferences are the source of
 * truth, so a choice is written first and then read back.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import type { DeviceImpl } from '../devices/DeviceImpl';
import { readSelectedDevice } from '../devices/readSelectedDevice';
import type { RequestsApi } from '../http/RequestsApi';
import { allowedNamePath, modelKey } from '../models';
import { readPref, writePref, type PrefService } from '../PrefService';
import { NavState } from './NavState';
import { PageController } from '@/shared/shell/PageController';
import { buildCatalogPageUrl } from './buildCatalogPageUrl';
import type { CatalogState } from './CatalogState';
import { hasStoredDevice } from './hasStoredDevice';

// Models offered sharing only. The "/" keys are kept in the key's "_" form so they can match.
const shareOnlyModels: ReadonlySet<string> = new Set([
  'haylou_Solar_LS05',
  'haylou_RT_LS05S',
  'haylou_RS4',
  'huawei-watch-gt_GT_2_42mm',
  'mi-band-6_Mi_Band_6',
  'pace_Stratos',
  'pace_Pace',
  'pace_Stratos_3',
  'huawei-watch-gt_GT_GT_2_46mm',
  'huawei-watch-gt_GT_3_42_46mm',
  'huawei-watch-gt_Watch_3_Watch_3_Pro',
]);

/** Decides the top-level screen: device chooser, tab page or settings. */
export class NavCubit extends Cubit<NavState> {
  isMayUpload = true;
  isOnlyShare = false;
  namePath = '';
  /** The tab page's page view: 0 the catalog, 1 the own faces, 2 the site view. */
  readonly pageController = new PageController(0);

  constructor(
    readonly requestsApi: RequestsApi,
    private readonly prefs: PrefService,
    private readonly debug: (line: string) => void = console.debug,
  ) {
    // The parent needs a state before this.prefs can be used; the next line replaces it, so a
    // finished instance starts on main or pager.
    super(NavState.initial);
    this.resolveStartScreen();
  }

  private readDevice(): DeviceImpl {
    return readSelectedDevice(this.prefs);
  }

  static hasStoredDevice(prefs: PrefService): boolean {
    return hasStoredDevice(prefs);
  }

  resolveStartScreen(): void {
    if (NavCubit.hasStoredDevice(this.prefs)) {
      const key = modelKey(this.prefs);
      // The three fields are set before the emit, so a listener reacting to the main state reads
      // values of the same model. The pager branch leaves them as they were.
      this.isOnlyShare = this.onlyShareFor(key);
      this.namePath = key;
      this.isMayUpload = this.mayUploadFor(key);
      const device = this.readDevice();
      this.debug(`is3cehare ${device.toString()}`);
      this.emit(NavState.main(device));
    } else {
      this.emit(NavState.pager);
    }
  }

  onlyShareFor(key: string): boolean {
    const inSet = shareOnlyModels.has(key);
    this.debug(`isonlyShare ${inSet}`);
    // A stored "type" of "-1" makes even an unlisted model share-only.
    return inSet || readPref('type', this.prefs) === '-1';
  }

  mayUploadFor(key: string): boolean {
    this.debug(`isMayUpload namePath ${key}`);
    return allowedNamePath.has(key);
  }

  async saveSelectedDevice(d: string, comp: string, name: string, type: string): Promise<void> {
    const w = (k: string, v: string) => writePref(k, v, this.prefs);
    // All writes must finish before the screen is resolved, since that reads "d", "comp", the
    // names and "type" back from the preferences.
    await Promise.all([
      w('verinstall', '0'),
      w('type', type),
      w('iddev', '0'),
      w('dev_name', name),
      w('d', d),
      w('comp', comp),
      w('m_name', name),
    ]);
    // With an empty d or comp the current screen stays, though the values above are already
    // stored.
    if (d && comp) this.resolveStartScreen();
  }

  /** The settings page and the top bar switch screens directly. */
  show(state: NavState): void {
    this.emit(state);
  }

  /** The site's page of a catalog state for the stored model. */
  catalogPageUrl(state: CatalogState): string {
    return buildCatalogPageUrl(this.readDevice(), state, this.prefs.siteConfig.baseUrl, this.debug);
  }

  override close(): void {
    this.pageController.dispose();
    super.close();
  }
}

export const navCubitToken = providerToken<NavCubit>('NavCubit');
