import type { AppDirectories, Files } from '@/platform/files/Files';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { StorageStatus } from '@/platform/storage/StorageStatus';
import { storageProblemOf, type StorageProblem } from '@/platform/storage/storageProblem';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { PlatformException, MissingPluginException } from '@/platform/channels';
import { DioService } from './http/DioService';
import { RequestLog } from './http/RequestLog';
import { siteConfig as buildSiteConfig, type SiteConfig } from './http/siteConfig';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import type { PlatformServices } from './PlatformServices';

/** Preference keys whose values are secrets: kept in the secure store, never in plain preferences. */
export const SECRET_PREF_KEYS: ReadonlySet<string> = new Set(['_sid', '_k']);
/** The secure-store key of the saved site cookie jar. */
export const COOKIE_JAR_KEY = 'site_cookie_jar';
/** The SDK level when the host gives none. */
export const UNKNOWN_SDK_LEVEL = -1;

function isPlatformError(e: unknown): boolean {
  return e instanceof PlatformException || e instanceof MissingPluginException;
}

/**
 * The app's settings store (every value a string, "0" meaning unset) and the holder of the
 * site service, the cookie jar, the app's folders and what the host says about storage.
 */
export class PrefService {
  private readonly cache = new Map<string, string>();
  private readonly unstored = new Set<string>();
  private readonly writes = new Map<string, Promise<void>>();
  private initFuture: Promise<true> | null = null;
  private warmUpFuture: Promise<void> | null = null;
  private logWrites: Promise<void> = Promise.resolve();
  private requestLog: RequestLog | null = null;
  private ready = false;

  private _dioService: DioService | null = null;
  private _cookieManager: CookieManager | null = null;
  private _directories: AppDirectories | null = null;
  private _externalStoragePath = '';
  private _sdkLevel = UNKNOWN_SDK_LEVEL;

  readonly siteConfig: SiteConfig;
  /** What the stores found out about storage during this visit. */
  readonly storageStatus: StorageStatus;

  constructor(private readonly services: PlatformServices) {
    this.siteConfig = services.site ?? buildSiteConfig;
    this.storageStatus = services.storageStatus ?? new StorageStatus();
  }

  /** Records a storage failure and answers true; answers false for a failure of another kind. */
  private storageFailed(error: unknown, what: string): boolean {
    const problem = storageProblemOf(error);
    if (problem === null) return false;
    this.reportStorageProblem(problem, what);
    return true;
  }

  /** Logs what a storage problem stopped and reports it, so that the user is told once. */
  reportStorageProblem(problem: StorageProblem, what: string): void {
    this.services.telemetry.log(`storage ${problem}: ${what}`);
    this.storageStatus.report(problem);
  }

  /** Loads the store, the secrets, the folders and the cookie jar, and makes the site service. Memoised. */
  init(): Promise<true> {
    this.initFuture ??= this.runInit();
    return this.initFuture;
  }

  private async runInit(): Promise<true> {
    const { secureStore, files, telemetry, transport } = this.services;
    // The jar, the stored values and the folders are read side by side.
    const jar = this.services.openCookieManager
      ? this.services.openCookieManager()
      : import('./cookies/ToughCookieManager').then(({ ToughCookieManager }) => ToughCookieManager.open({
          load: () => secureStore.read(COOKIE_JAR_KEY).catch((e: unknown) => {
            if (this.storageFailed(e, 'cookie jar not read')) return null;
            throw e;
          }),
          save: (text) => secureStore.write(COOKIE_JAR_KEY, text),
        }));
    const [cookieManager, , directories] = await Promise.all([jar, this.loadStore(), files.directories()]);
    this._cookieManager = cookieManager;
    this._dioService = new DioService(cookieManager, {
      transport,
      telemetry,
      site: this.siteConfig,
      readPref: (key) => this.readPref(key),
      requestLog: this.requestLog = new RequestLog(files, () => this.appTempDir, undefined, {
        onStorageProblem: (problem) => this.reportStorageProblem(problem, 'request log stopped writing'),
        writable: () => this.logWrites,
      }),
    });
    this._directories = directories;
    this.ready = true;
    return true;
  }

  /**
   * Fills the cache with every stored value; secrets come from the secure store and leave plain
   * storage. Storage that cannot be read starts the visit with what could be read: the values
   * then live in memory only.
   */
  private async loadStore(): Promise<void> {
    const { preferences } = this.services;
    const secrets = Promise.all([...SECRET_PREF_KEYS].map(async (key) => [key, await this.readSecret(key)] as const));
    let values: (readonly [string, string | null])[] = [];
    try {
      const keys = await preferences.keys();
      values = await Promise.all(keys.map(async (k) => [k, await preferences.get(k)] as const));
    } catch (e) {
      if (!this.storageFailed(e, 'preferences not read')) throw e;
    }
    const held = await secrets;
    for (const [key, value] of values) {
      if (value === null) continue;
      // A secret found in plain storage serves until the secure store's own value is known.
      if (SECRET_PREF_KEYS.has(key)) await this.moveToSecureStore(key, value);
      this.cache.set(key, value);
    }
    // The secure store's value wins over one an older build left in plain storage.
    for (const [key, value] of held) if (value !== null) this.cache.set(key, value);
  }

  /** An older build kept secrets in plain preferences: moves one; false when it must stay there for now. */
  private async moveToSecureStore(key: string, value: string): Promise<boolean> {
    const { preferences, secureStore } = this.services;
    try {
      if ((await secureStore.read(key)) === null) await secureStore.write(key, value);
    } catch (e) {
      if (this.storageFailed(e, `${key} left in preferences`)) return false;
      throw e;
    }
    await preferences.remove(key);
    return true;
  }

  private async readSecret(key: string): Promise<string | null> {
    try {
      return await this.services.secureStore.read(key);
    } catch (e) {
      if (this.storageFailed(e, `${key} not read`)) return null;
      throw e;
    }
  }

  /**
   * The request log's writes wait for `until` (settled either way), so that entries made early in
   * the start are not lost to the start's clean-up of the folder the log lives in.
   */
  /** Resolves once the request log's entries so far are in its file (held ones too). */
  requestLogWritten(): Promise<void> {
    return this.requestLog?.idle() ?? Promise.resolve();
  }

  holdLogWritesUntil(until: Promise<unknown>): void {
    this.logWrites = until.then(() => {}, () => {});
  }

  /** Asks the host for the external storage path and the SDK level. Memoised; never fails. */
  warmUpPlatformState(): Promise<void> {
    this.warmUpFuture ??= this.runWarmUp();
    return this.warmUpFuture;
  }

  private async runWarmUp(): Promise<void> {
    const channel = this.services.helperChannel;
    try {
      const [path, level] = await Promise.all([
        channel.invokeMethod('extStorage').catch((e: unknown) => {
          if (isPlatformError(e)) return '';
          throw e;
        }),
        channel.invokeMethod('sdkVer').catch((e: unknown) => {
          if (isPlatformError(e)) return UNKNOWN_SDK_LEVEL;
          throw e;
        }),
      ]);
      this._externalStoragePath = typeof path === 'string' ? path : '';
      this._sdkLevel = typeof level === 'number' && Number.isInteger(level) ? level : UNKNOWN_SDK_LEVEL;
    } catch (e) {
      this.services.telemetry.recordError(e, undefined, { reason: 'warmUpPlatformState' });
    }
  }

  private requireReady(what: string): void {
    if (!this.ready) throw new Error(`PrefService.${what} used before init() finished`);
  }

  /**
   * The stored value, or null when there is none. A missing key is remembered as "0",
   * so only its first read gives null.
   */
  getString(key: string): string | null {
    this.requireReady('getString');
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    this.cache.set(key, '0');
    this.unstored.add(key);
    return null;
  }

  /** The value, "0" when unset. */
  readPref(key: string): string {
    return this.getString(key) ?? '0';
  }

  /**
   * Stores a value when it differs from the current one. Writes to one key run in call
   * order, so the last call wins; a failed write rejects and leaves the value as it was.
   * When storage is full or unavailable the value is kept for this visit only (the stored
   * one stays as it was) and the problem is reported.
   */
  setString(key: string, value: string): Promise<void> {
    this.requireReady('setString');
    const run = async () => {
      // A key only remembered as "0", or kept in memory only, is not in the store yet: writing it stores it.
      if (this.cache.get(key) === value && !this.unstored.has(key)) return;
      try {
        if (SECRET_PREF_KEYS.has(key)) await this.services.secureStore.write(key, value);
        else await this.services.preferences.set(key, value);
      } catch (e) {
        if (!this.storageFailed(e, `${key} kept in memory`)) throw e;
        this.cache.set(key, value);
        this.unstored.add(key);
        return;
      }
      this.cache.set(key, value);
      this.unstored.delete(key);
    };
    const previous = this.writes.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    const settled = next.catch(() => {});
    this.writes.set(key, settled);
    void settled.then(() => {
      if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return next;
  }

  get dioService(): DioService {
    this.requireReady('dioService');
    return this._dioService as DioService;
  }
  get cookieManager(): CookieManager {
    this.requireReady('cookieManager');
    return this._cookieManager as CookieManager;
  }
  get preferences(): KeyValueStore {
    this.requireReady('preferences');
    return this.services.preferences;
  }
  get directories(): AppDirectories {
    this.requireReady('directories');
    return this._directories as AppDirectories;
  }
  get appDocDir(): string {
    return this.directories.documents;
  }
  get appTempDir(): string {
    return this.directories.temporary;
  }
  get files(): Files {
    return this.services.files;
  }
  /** The plain transport, for requests that must not go through the site service. */
  get transport(): HttpTransport {
    return this.services.transport;
  }
  get telemetry(): Telemetry {
    return this.services.telemetry;
  }
  /** "" until the warm-up has run. */
  get externalStoragePath(): string {
    return this._externalStoragePath;
  }
  /** -1 until the warm-up has run or when the host gave none. */
  get sdkLevel(): number {
    return this._sdkLevel;
  }
}

/** The value of `key`, "0" when unset. */
export function readPref(key: string, prefs: PrefService): string {
  return prefs.readPref(key);
}

/** Stores `value` unless it is null or undefined. Never fails; always completes with false. */
export async function writePref(key: string, value: string | null | undefined, prefs: PrefService): Promise<boolean> {
  if (value === null || value === undefined) return false;
  try {
    await prefs.setString(key, value);
  } catch (e) {
    prefs.telemetry.recordError(e, undefined, { reason: `writePref ${key}` });
  }
  return false;
}

/** True when the catalog is shown as site pages instead of native lists. */
export function useWebUi(prefs: PrefService): boolean {
  return readPref('uiweb', prefs) === '1';
}
