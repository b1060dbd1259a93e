import { ChangeNotifier } from '@/core/ChangeNotifier';
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { CancelToken } from '../http/CancelToken';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import { deleteAllWebCookies } from '../cookies/deleteAllWebCookies';
import type { SiteResponse } from '../http/DioService';
import { decodeResponseDataOffThread } from '../http/decodeResponseDataOffThread';
import type { RequestsApi } from '../http/RequestsApi';
import { siteRoot, type SiteConfig } from '../http/siteConfig';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { readPref, writePref, type PrefService } from '../PrefService';
import type { DecodeResult } from '../records/DecodeResult';
import { DeviceImpl } from '../devices/DeviceImpl';
import { readSelectedDevice } from '../devices/readSelectedDevice';
import { FetchErrorCode, type FetchResult } from '../records/FetchResult';
import type { NewType } from '../records/NewType';
import type { PaginationResult } from '../records/PaginationResult';
import { ResponseData } from '../records/ResponseData';
import type { SortBy } from '../records/SortBy';
import type { SortTopBy } from '../records/SortTopBy';
import type { SortType } from '../records/SortType';
import type { TopOf } from '../records/TopOf';
import { catalogPathFor } from '../navigation/catalogPathFor';
import { buildCatalogUrl, filterSignature } from './catalogUrl';
import { statHitAddress, statHitInit } from './statHitAddress';
import { copyMenuState, MenuState, tagsOf, type MenuStateChanges } from './MenuState';
import type { MenuStatus } from './MenuStatus';
import { Completer } from '@/core/async/Completer';

/** An observable value the watch-face page listens to. */
export class FavoriteNotifier extends ChangeNotifier {
  private current: MenuStatus | null = null;
  get value(): MenuStatus | null {
    return this.current;
  }
  set value(next: MenuStatus | null) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** What the holder talks to; tests give fakes. */
export interface MenuCubitDeps {
  getRequest(address: string, token: CancelToken): Promise<FetchResult<SiteResponse>>;
  decode(body: string): Promise<DecodeResult<ResponseData>>;
  readonly cookieManager: CookieManager;
  readonly site: SiteConfig;
  readonly telemetry: Telemetry;
  /** A plain GET without the site's headers (the statistics address). */
  plainGet(url: string): Promise<{ readonly headers: Readonly<Record<string, string>> }>;
  /** Site accounts whose login turns the request log on. */
  readonly debugAccounts: readonly number[];
  debug(line: string): void;
}

function defaultDeps(requestsApi: RequestsApi, prefs: PrefService): MenuCubitDeps {
  return {
    getRequest: (address, token) => requestsApi.dioService.getRequest(address, { cancelToken: token }),
    decode: decodeResponseDataOffThread,
    cookieManager: prefs.cookieManager,
    site: prefs.siteConfig,
    telemetry: prefs.telemetry,
    plainGet: async (url) => {
      const r = await fetch(url, statHitInit);
      const headers: Record<string, string> = {};
      r.headers.forEach((v, k) => (headers[k] = v));
      return { headers };
    },
    debugAccounts: [],
    debug: (line) => console.debug(line),
  };
}

const WIDER_PERIOD: Partial<Record<TopOf, TopOf>> = { month: 'threeMonths', threeMonths: 'sixMonths', sixMonths: 'year', year: 'alltime' };

/** The next wider top period; a week and all time are never widened. */
export function nextTopPeriod(period: TopOf | null): TopOf | null {
  return period ? (WIDER_PERIOD[period] ?? null) : null;
}

/** The model to list for: the retired Cheetah Square is listed as the GTS 4, and stored so. */
export function remapLegacyDevice(model: DeviceImpl, prefs: Pick<PrefService, 'setString'>): DeviceImpl {
  if (model.d !== 'cheetah' || model.comp !== 'Cheetah_Square') return model;
  for (const [k, v] of [['d', 'gts'], ['comp', 'GTS_4'], ['dname', 'GTS 4']] as const) void prefs.setString(k, v).catch(() => {});
  return new DeviceImpl('gts', 'GTS_4', model.name);
}

/** How many lists are kept for a way back to them. */
const KEPT_LISTS = 8;

/** A list as it was last loaded: its pages so far and whether more follow. */
interface KeptList {
  readonly data: ResponseData;
  readonly page: number;
  readonly hasMore: boolean;
}

/** The error message of a list shown as it was kept, because its first page could not be reached. */
export const NO_CONNECTION = 'NO_CONNECTION';

/**
 * The native catalog: builds the listing requests for the chosen model, loads one page at a
 * time, and keeps the pages loaded so far. A load never overlaps another; a result that a newer
 * load (a higher epoch) made stale is dropped.
 */
export class MenuCubit extends Cubit<MenuState> {
  page = 1;
  hasMore = true;
  responseData: ResponseData | null = null;
  loadFailed = false;
  epoch = 0;
  /** Raised whenever a new list starts (another tab, filters, search): its end is its own. */
  listId = 0;
  readonly favorite = new FavoriteNotifier();
  private readonly shown = new Completer<void>();

  private device: DeviceImpl;
  private firstLoadDone = false;
  private loading = false;
  private running: Promise<void> | null = null;
  private cancelToken: CancelToken | null = null;
  private lastSignature: string | null = null;
  private lastFavoriteId: string | null = null;
  /** The lists loaded last, by what they list (their filter signature). */
  private readonly keptLists = new Map<string, KeptList>();
  private readonly deps: MenuCubitDeps;

  // Remembered filters, carried across tabs.
  private tags: string[] = [];
  private lang = '';
  private sort: SortType = 'all';
  private isApp: boolean | null = null;
  private freshKind: NewType = 'newOne';
  private topKind: NewType = 'newOne';
  private topPeriod: TopOf = 'month';
  private topSort: SortTopBy = 'downloads';
  readonly searchSort: SortBy = 'downloads';

  constructor(
    readonly requestsApi: RequestsApi,
    readonly prefs: PrefService,
    deps: Partial<MenuCubitDeps> = {},
  ) {
    super(MenuState.fresh({ isnew: null }));
    this.deps = { ...defaultDeps(requestsApi, prefs), ...deps };
    this.device = remapLegacyDevice(readSelectedDevice(prefs), prefs);
    if (readPref('debugUser', prefs) === '1') void this.startNewBleLog();
  }

  /** Resolves once a list page has drawn a settled state (cards, or the reason there are none). */
  get firstListShown(): Promise<void> {
    return this.shown.promise;
  }

  /** Told by the list page after it has drawn a settled state. */
  markListShown(): void {
    this.shown.complete();
  }

  private async startNewBleLog(): Promise<void> {
    try {
      const path = `${this.prefs.appTempDir}/ble_error.txt`;
      if (await this.prefs.files.exists(path)) await this.prefs.files.remove(path);
    } catch (e) {
      this.deps.telemetry.recordError(e, undefined, { fatal: false, reason: 'ble_error.txt reset' });
    }
  }

  get selectedDevice(): DeviceImpl {
    return this.device;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The remembered app flag (the search field uses it when the state has none). */
  get rememberedIsApp(): boolean | null {
    return this.isApp;
  }

  private debug(line: string): void {
    this.deps.debug(line);
  }

  private tag(): string {
    return `menu[${this.state.kind}]`;
  }

  setDevice(model: DeviceImpl): DeviceImpl {
    const next = remapLegacyDevice(model, this.prefs);
    const changed = next.d !== this.device.d || next.comp !== this.device.comp;
    this.device = next;
    // Another model chosen after the first load: the shown list is the old model's.
    if (changed && this.firstLoadDone) void this.applyFilters().catch(() => {});
    return this.device;
  }

  // ---- state operations ----

  emitState(state: MenuState): void {
    if (this.isClosed) {
      this.debug(`menu[${state.kind}] emit skipped action=closed closed=true`);
      return;
    }
    this.emit(state);
  }

  private emitCopy(changes: MenuStateChanges): void {
    this.emitState(copyMenuState(this.state, changes));
  }

  setStatus(status: MenuStatus): void {
    this.emitCopy({ status, clearErrorMessage: status === 'loading' || status === 'loaded' });
  }

  markAuthError(): void {
    this.emitCopy({ errorMessage: 'AUTH' });
  }

  setUserId(id: number): void {
    this.emitCopy({ id });
  }

  resetPaging(): void {
    this.epoch++;
    this.listId++;
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.responseData = null;
    this.page = 1;
    this.hasMore = true;
    this.loadFailed = false;
  }

  // ---- setters without a load ----

  setSort(sort: SortType): void {
    this.sort = sort;
    this.emitCopy({ sort });
  }

  setLang(lang: string): void {
    this.lang = lang;
    this.emitCopy({ lang });
  }

  setIsApp(isApp: boolean): void {
    this.isApp = isApp;
    this.emitCopy({ isApp });
  }

  setTopSort(sortby: SortTopBy | null): void {
    if (this.state.kind !== 'TopState') return;
    this.topSort = sortby ?? 'downloads';
    this.emitCopy({ sortby });
  }

  setTopPeriod(topof: TopOf | null): void {
    if (this.state.kind !== 'TopState') return;
    this.topPeriod = topof ?? 'month';
    this.emitCopy({ topof });
  }

  toggleTag(tag: string, add: boolean): void {
    const list = [...tagsOf(this.state)];
    const at = list.indexOf(tag);
    if (add && at < 0) list.push(tag);
    if (!add && at >= 0) list.splice(at, 1);
    this.tags = [...list];
    this.emitCopy({ tags: list });
  }

  clearTags(): void {
    this.tags = [];
    this.emitCopy({ tags: [] });
  }

  // ---- loading ----

  /** The running load, or a new one. */
  loadApi(): Promise<void> {
    if (this.loading && this.running) {
      this.debug(`${this.tag()} loadApi joined action=loadApi epoch=${this.epoch} closed=${this.isClosed}`);
      return this.running;
    }
    this.running = this.runLoads();
    return this.running;
  }

  private async runLoads(): Promise<void> {
    this.loading = true;
    try {
      let pass = ++this.epoch;
      for (;;) {
        await this.loadPage(pass);
        if (this.epoch === pass || this.isClosed) break;
        pass = this.epoch;
      }
    } finally {
      this.loading = false;
      this.running = null;
    }
  }

  /** The address of the current state's current page. */
  buildCatalogUrl(): string {
    return buildCatalogUrl(this.state, this.device, this.page, this.deps.site.baseUrl);
  }

  filterSignature(state: MenuState = this.state): string {
    return filterSignature(state, this.device);
  }

  private async loadPage(e: number): Promise<void> {
    const started = Date.now();
    const elapsed = () => Date.now() - started;
    const address = this.buildCatalogUrl().replaceAll('???', '?');
    const signature = this.filterSignature();
    const pageAtStart = this.page;
    this.debug(`${this.tag()} loadApi start action=loadApi epoch=${e} url=${address} closed=${this.isClosed}`);
    if (this.device.d === '0') {
      this.setStatus('nodevice');
      return;
    }
    this.loadFailed = false;
    // A list seen before stands, with its pictures, while its first page is asked for again.
    if (pageAtStart <= 1 && !this.responseData) this.responseData = this.keptLists.get(signature)?.data ?? null;
    this.setStatus('loading');
    const token = new CancelToken();
    this.cancelToken = token;
    let result: FetchResult<SiteResponse>;
    try {
      result = await this.deps.getRequest(address, token);
    } catch (error) {
      this.deps.telemetry.recordError(error, undefined, { fatal: false, reason: address });
      result = { ok: false, response: null, code: FetchErrorCode.failed };
    }
    if (this.cancelToken === token) this.cancelToken = null;
    if (this.isClosed || this.epoch !== e || result.code === FetchErrorCode.cancelled) {
      this.debug(`${this.tag()} loadApi stale action=network elapsedMs=${elapsed()} epoch=${e} currentEpoch=${this.epoch} closed=${this.isClosed}`);
      return;
    }
    this.debug(`${this.tag()} loadApi network action=network elapsedMs=${elapsed()} epoch=${e} closed=${this.isClosed}`);
    if (result.ok) {
      const applied = await this.applyResponse(result.response.data, e);
      if (applied && !this.isClosed && this.epoch === e) {
        this.lastSignature = signature;
        this.keepList(signature);
      }
    } else {
      const code = result.code;
      if (code === FetchErrorCode.failed && this.keepListOnFailedPage()) {
        // The list being browsed stays.
      } else if (code === FetchErrorCode.failed && this.takeKeptList(signature)) {
        // Out of reach (offline): the list stays as it was loaded, with the reason beside it.
        this.emitCopy({ status: 'loaded', errorMessage: NO_CONNECTION });
      } else {
        let status: MenuStatus = 'errorTryLater';
        if (code === FetchErrorCode.redirected) status = 'changePassword';
        else if (code === FetchErrorCode.forbidden) {
          await deleteAllWebCookies(this.deps.cookieManager).catch((err: unknown) =>
            this.deps.telemetry.recordError(err, undefined, { fatal: false, reason: 'deleteAllWebCookies' }),
          );
          this.markAuthError();
          status = 'error';
        }
        this.setStatus(status);
      }
      if (code !== FetchErrorCode.failed) {
        this.debug(`loq_e2 ${code}`);
        this.deps.telemetry.recordError(new Error(`Error code: ${code}`), new Error().stack, { fatal: false, reason: `Error: ${address} null` });
      }
    }
    this.debug(`${this.tag()} loadApi total action=loadApi elapsedMs=${elapsed()} epoch=${e} closed=${this.isClosed}`);
  }

  /** A later page failed while faces are shown: they stay, and the next call asks for that page again. */
  private keepListOnFailedPage(): boolean {
    if (this.page < 2 || (this.responseData?.items.length ?? 0) === 0) return false;
    this.page--;
    this.loadFailed = true;
    this.setStatus('loaded');
    return true;
  }

  private keepList(signature: string): void {
    if (!this.responseData) return;
    this.keptLists.delete(signature);
    this.keptLists.set(signature, { data: this.responseData, page: this.page, hasMore: this.hasMore });
    if (this.keptLists.size > KEPT_LISTS) this.keptLists.delete(this.keptLists.keys().next().value!);
  }

  /** Puts the list kept for `signature` back as the loaded one; false when none is kept. */
  private takeKeptList(signature: string): boolean {
    const kept = this.keptLists.get(signature);
    if (!kept) return false;
    this.responseData = kept.data;
    this.page = kept.page;
    this.hasMore = kept.hasMore;
    this.loadFailed = false;
    this.lastSignature = signature;
    return true;
  }

  /** Shows the list of `state` again: as it was kept, without asking, or else loaded anew. */
  async showList(state: MenuState): Promise<void> {
    this.resetPaging();
    if (this.takeKeptList(this.filterSignature(state))) {
      this.emitState(copyMenuState(state, { status: 'loaded', clearErrorMessage: true }));
      return;
    }
    this.emitState(copyMenuState(state, { status: 'initial', clearErrorMessage: true }));
    await this.loadApi();
  }

  private async applyResponse(body: string, e: number): Promise<boolean> {
    const started = Date.now();
    try {
      const decoded = await this.deps.decode(body);
      if (this.isClosed || this.epoch !== e) return false;
      if (!decoded.ok) throw new Error(`catalog answer does not decode: ${JSON.stringify(decoded.error)}`);
      const answer = decoded.value;
      this.debug(`${this.tag()} parse action=parse items=${answer.items.length} elapsedMs=${Date.now() - started} closed=${this.isClosed}`);
      const state = this.state;
      if (state.kind === 'TopState' && this.page === 1 && answer.items.length === 0) {
        const wider = nextTopPeriod(state.topof);
        if (wider) {
          // The raised epoch makes the running load ask again with the wider period.
          this.resetPaging();
          this.emitState(copyMenuState(state, { topof: wider }));
          return false;
        }
      }
      await writePref('advtype', String(answer.data.advtype), this.prefs);
      // A tab change or a new search during that write made this answer stale.
      if (this.isClosed || this.epoch !== e) return false;
      this.hasMore = answer.data.onpage === answer.data.perpage;
      this.responseData =
        !this.responseData || this.page <= 1 ? answer : ResponseData.withMoreItems(this.responseData, answer.items);
      this.setUserId(answer.data.user.id);
      if (answer.data.staturl !== '') void this.sendHit(answer.data.staturl);
      this.setStatus('loaded');
      return true;
    } catch (error) {
      if (this.isClosed || this.epoch !== e) return false;
      // A later page the site garbled leaves the list being browsed, as one that did not come does.
      if (body.includes('islogin: 1')) this.setStatus('errorAuth');
      else if (!this.keepListOnFailedPage()) this.setStatus('error');
      this.deps.telemetry.recordError(error, undefined, { fatal: false, reason: 'catalog answer' });
      return false;
    }
  }

  /** Counts a view at the answer's statistics address; only https addresses are visited. */
  async sendHit(statUrl: string): Promise<void> {
    const { address, url, refused } = statHitAddress(statUrl);
    if (refused !== null) {
      this.debug(refused === 'invalid' ? `sendHit ex invalid URL url ${address}` : `sendHit refused url ${address}`);
      return;
    }
    try {
      const r = await this.deps.plainGet(url);
      this.debug(`sendHit ${JSON.stringify(r.headers)} ${address}`);
    } catch (error) {
      this.debug(`sendHit ex ${String(error)} url ${address}`);
      this.deps.telemetry.recordError(error, undefined, { fatal: false, reason: `sendHit ${address}` });
    }
  }

  applyFilters = async (): Promise<void> => {
    this.resetPaging();
    await this.loadApi();
  };

  loadOnce(): void {
    if (this.firstLoadDone) return;
    this.firstLoadDone = true;
    this.loadApi().catch(() => {});
  }

  /** The first load's answer is not the list's (the site was in maintenance): the list loads again when it is first shown. */
  discardFirstLoad(): void {
    this.firstLoadDone = false;
  }

  filtersChanged(): boolean {
    return this.lastSignature !== null && this.lastSignature !== this.filterSignature();
  }

  async loadMore(): Promise<PaginationResult> {
    const kind = this.state.kind;
    if (kind === 'TopState') return 'noMore';
    if (!(this.hasMore || this.filtersChanged())) return 'noMore';
    if (kind === 'RandomState') this.hasMore = true;
    await this.loadNextPage();
    if (this.loadFailed) return 'failed';
    return this.hasMore ? 'loaded' : 'noMore';
  }

  async loadNextPage(): Promise<void> {
    if (this.loading) return;
    if (this.filtersChanged()) {
      await this.applyFilters();
      return;
    }
    const status = this.state.status;
    const more = status === 'loading' || status === 'error' || status === 'errorAuth' ? false : this.hasMore;
    switch (this.state.kind) {
      case 'SearchState':
      case 'FavoritesState':
      case 'FreshState':
        if (more) {
          this.page++;
          this.debug(`onScrollEnd ${this.state.kind} ${this.page}`);
          await this.loadApi();
        }
        return;
      case 'RandomState':
        await this.applyFilters();
        return;
      case 'TopState':
        return;
    }
  }

  private remembered() {
    return { lang: this.lang, sort: this.sort, isApp: this.isApp };
  }

  async selectTab(index: number): Promise<void> {
    this.resetPaging();
    const init = { ...this.remembered(), tags: [...this.tags] };
    const next =
      index === 0
        ? MenuState.fresh({ ...init, isnew: this.freshKind })
        : index === 1
          ? MenuState.random(init)
          : index === 2
            ? MenuState.top({ ...init, isnew: this.topKind, topof: this.topPeriod, sortby: this.topSort })
            : index === 3
              ? MenuState.favorites(init)
              : null;
    if (next) this.emitState(next);
    await this.loadApi();
  }

  async searchByAuthor(authorId: string): Promise<void> {
    this.resetPaging();
    const id = /^-?\d+$/.test(authorId.trim()) ? Number.parseInt(authorId.trim(), 10) : null;
    this.emitState(MenuState.search({ ...this.remembered(), query: '', tags: [], authorId: id }));
    await this.loadApi();
  }

  async resetFilters(): Promise<void> {
    this.resetPaging();
    this.tags = [];
    this.lang = '';
    this.sort = 'all';
    this.isApp = null;
    this.freshKind = 'newOne';
    this.topKind = 'newOne';
    this.topPeriod = 'month';
    this.topSort = 'downloads';
    const s = this.state;
    this.emitState(
      s.kind === 'SearchState'
        ? MenuState.search({ query: s.query, authorId: s.authorId })
        : s.kind === 'FreshState'
          ? MenuState.fresh()
          : s.kind === 'RandomState'
            ? MenuState.random()
            : s.kind === 'TopState'
              ? MenuState.top()
              : MenuState.favorites(),
    );
    await this.loadApi();
  }

  async setNewType(kind: NewType): Promise<void> {
    this.resetPaging();
    if (this.state.kind === 'FreshState') {
      this.freshKind = kind;
      this.emitCopy({ isnew: kind });
    } else if (this.state.kind === 'TopState') {
      this.topKind = kind;
      this.emitCopy({ isnew: kind });
    }
    await this.loadApi();
  }

  // ---- favourites and the debug flag ----

  async checkFavorite(faceId: string, acts = 'view'): Promise<void> {
    if ((this.state.id ?? 1) <= 1 || this.device.d === '0') return;
    const fallback = faceId === this.lastFavoriteId ? this.favorite.value : null;
    this.lastFavoriteId = faceId;
    this.favorite.value = null;
    const path = catalogPathFor(this.device.d, this.device.comp);
    const address = `${this.deps.site.baseUrl}do/fav?act=${encodeURIComponent(acts)}&d=${path}&wfid=${encodeURIComponent(faceId)}`;
    const current = () => !this.isClosed && this.lastFavoriteId === faceId;
    try {
      const result = await this.deps.getRequest(address, new CancelToken());
      if (!current()) return;
      const text = result.ok ? result.response.data.trim() : null;
      this.favorite.value = text === '1' ? 'fav' : text === '0' ? 'nofav' : fallback;
    } catch (error) {
      if (current()) this.favorite.value = fallback;
      this.deps.telemetry.recordError(error, undefined, { fatal: false, reason: 'checkFavorite' });
    }
  }

  async updateDebugFlagFromSiteUser(): Promise<void> {
    let value = '1';
    try {
      value = (await this.deps.cookieManager.getCookie(siteRoot(this.deps.site), '_u'))?.value ?? '1';
    } catch {
      // An unreadable jar counts as nobody signed in.
    }
    const n = /^\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : 1;
    await writePref('devBug', this.deps.debugAccounts.includes(n) ? '1' : '0', this.prefs);
  }

  override close(): void {
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.favorite.dispose();
    super.close();
  }
}

export const menuCubitToken = providerToken<MenuCubit>('MenuCubit');
