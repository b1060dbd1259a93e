import { FilePath } from '../records/FilePath';
import { InfoUrl } from '../records/InfoUrl';
import type { ItemInfoUrl } from '../records/ItemInfoUrl';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { CancelToken } from '../http/CancelToken';
import { APP_VERSION } from '../http/siteHeaders';
import { isSiteAddress, siteAddress } from '../http/siteConfig';
import { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import { join } from '@/platform/files/paths';
import { fetchTransport } from '@/platform/http/fetchTransport';
import type { HttpTransport, TransportResponse } from '@/platform/http/HttpTransport';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';
import type { PrefService } from '../PrefService';
import { BroadcastStream } from '@/core/BroadcastStream';
import {
  deviceDir,
  deviceFolderName,
  downloadDir,
  downloadDirFor,
  folderForPic,
  saveTargetFor,
} from './downloadFolders';
import { folderPreviewBytes } from './folderPreviewBytes';
import { readBytesThroughHost, shareWithOtherApp } from './hostFileAccess';
import type { ArchivePreview } from './previewFromArchive';

/** The connect and receive time-outs of a site download, which bound each exchange here. */
export const SITE_DOWNLOAD_TIMEOUT_MS = 60_000;
/** Where `openFile` puts the bytes it hands to another app. */
export const SHARED_FILE_NAME = 'shared_file.zip';

/** What the model uses besides the preference service; the defaults are the app's own. */
export interface TagsModelDeps {
  /** The HTTP transport of site downloads (a client of their own, not the site service). */
  readonly transport?: HttpTransport;
  /** A file's bytes, or null when they cannot be read. */
  readonly readFileBytes?: (path: string) => Promise<Uint8Array | null>;
  /** Asks the system to open the file with another app; false when it cannot. */
  readonly openWithOtherApp?: (path: string) => Promise<boolean>;
  /** Debug lines. */
  readonly log?: (line: string) => void;
  readonly timeoutMs?: number;
}

/** How a site download ended: saved (with the bytes fetched and the picture's path), or where it failed. */
export type SiteFileOutcome =
  | { readonly kind: 'saved'; readonly file: FilePath; readonly bytes: Uint8Array; readonly picture: string | null }
  | { readonly kind: 'not-downloaded' }
  | { readonly kind: 'not-saved' };

class HttpStatusError extends Error {
  constructor(readonly status: number, url: string) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** A refusal by the system with error code 13 (permission denied). */
function isAccessRefused(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, errno, name } = e as { code?: unknown; errno?: unknown; name?: unknown };
  return code === 'EACCES' || errno === 13 || name === 'NotAllowedError' || name === 'SecurityError';
}

/** The signal of one exchange: the download's token or its time-out, whichever comes first. */
function exchangeSignal(token: CancelToken, timeoutMs: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const onCancel = () => controller.abort(token.signal.reason);
  if (token.isCancelled) onCancel();
  else token.signal.addEventListener('abort', onCancel, { once: true });
  const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      token.signal.removeEventListener('abort', onCancel);
    },
  };
}

/**
 * The app-wide model of where watch-face files live and which one is current: the download
 * folders, site downloads, saving, opening with another app and previews.
 */
export class TagsModel extends ChangeNotifier {
  private readonly cancelTokens = new Set<CancelToken>();
  private readonly errors = new BroadcastStream<ErrorBleBus>({ sync: true });
  private _currentFile: FilePath | null = null;
  private _currentSiteItem: ItemInfoUrl | null = null;

  private readonly transport: HttpTransport;
  private readonly readFileBytes: (path: string) => Promise<Uint8Array | null>;
  private readonly openWithOtherApp: (path: string) => Promise<boolean>;
  private readonly log: (line: string) => void;
  private readonly timeoutMs: number;

  constructor(
    readonly prefs: PrefService,
    deps: TagsModelDeps = {},
  ) {
    super();
    this.transport = deps.transport ?? fetchTransport({ siteOrigin: prefs.siteConfig.origin });
    this.readFileBytes = deps.readFileBytes ?? readBytesThroughHost;
    this.openWithOtherApp = deps.openWithOtherApp ?? ((path) => shareWithOtherApp(prefs.files, path));
    this.log = deps.log ?? ((line) => console.debug(line));
    this.timeoutMs = deps.timeoutMs ?? SITE_DOWNLOAD_TIMEOUT_MS;
  }

  /** The writing end of the error stream. */
  get errorSink(): { add(error: ErrorBleBus): void } {
    return this.errors;
  }

  /** Listens to the error stream; answers the function that stops. */
  listenErrors(listener: (error: ErrorBleBus) => void): () => void {
    return this.errors.listen(listener);
  }

  /** The watch-face file the app works on; null until a writer sets it. */
  get currentFile(): FilePath | null {
    return this._currentFile;
  }

  set currentFile(file: FilePath | null) {
    if (file === this._currentFile || (file && file.equals(this._currentFile))) return;
    this._currentFile = file;
    this.notifyListeners();
  }

  /** The item of the last site or catalog download that started saving. */
  get currentSiteItem(): ItemInfoUrl | null {
    return this._currentSiteItem;
  }

  set currentSiteItem(item: ItemInfoUrl | null) {
    this._currentSiteItem = item;
  }

  trackCancelToken(token: CancelToken): void {
    this.cancelTokens.add(token);
  }

  private get externalStoragePath(): string {
    return this.prefs.externalStoragePath;
  }

  /** The chosen model's folder name (its model key). */
  get deviceFolderName(): string {
    return deviceFolderName(this.prefs);
  }

  /** The chosen model's folder, with a final "/". */
  get deviceDir(): string {
    return deviceDir(this.externalStoragePath, this.deviceFolderName);
  }

  downloadDir(modelFolder: string, faceFolder: string): string {
    return downloadDir(this.externalStoragePath, modelFolder, faceFolder);
  }

  downloadDirFor(item: ItemInfoUrl): string {
    return downloadDirFor(item);
  }

  folderForPic(info: InfoUrl): string {
    return folderForPic(info);
  }

  /**
   * The path an item's file (or picture) is saved under, its folder created; null when a name is
   * unusable or the path would leave the external storage folder.
   */
  async filePath(item: ItemInfoUrl, isPicture: boolean): Promise<string | null> {
    const target = saveTargetFor(this.externalStoragePath, this.deviceFolderName, item, isPicture);
    if (!target) {
      this.log(`filePath refused: file=${JSON.stringify(item.file)} wfpic=${JSON.stringify(item.wfpic)}`);
      return null;
    }
    const { files } = this.prefs;
    if (!(await files.exists(target.folder))) await files.mkdir(target.folder);
    return target.path;
  }

  /**
   * Writes the bytes of an item's file (or picture) to its folder; answers the path, or null on
   * a failure. A refusal with code 13 also sends `ERROR_11`.
   */
  async saveFile(bytes: Uint8Array, item: ItemInfoUrl, isPicture: boolean): Promise<string | null> {
    try {
      const path = await this.filePath(item, isPicture);
      if (path === null) return null;
      await this.prefs.files.writeBytes(path, bytes);
      return path;
    } catch (e) {
      if (isAccessRefused(e)) this.errorSink.add(ErrorBleBus.ERROR_11);
      this.log(`saveFile failed: ${String(e)}`);
      return null;
    }
  }

  /** The site's fixed headers; the token goes only to the site's own origin. */
  private headersFor(address: string): Record<string, string> {
    const { siteConfig } = this.prefs;
    const headers: Record<string, string> = { 'User-Agent': 'QXapp Web (Android)' };
    if (isSiteAddress(address, siteConfig)) headers.Authorization = `Bearer ${siteConfig.apiToken}`;
    headers['QXapp-version'] = APP_VERSION;
    return headers;
  }

  private async getBytes(url: string, token: CancelToken): Promise<TransportResponse> {
    const { signal, done } = exchangeSignal(token, this.timeoutMs);
    try {
      const response = await this.transport({ method: 'GET', url, headers: this.headersFor(url) }, signal);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
      return response;
    } finally {
      done();
    }
  }

  /**
   * Downloads a file link that the site's web view handed over, with its preview picture, and
   * saves both in the face's folder. Null when nothing was saved; never throws.
   */
  async loadSiteFile(address: string): Promise<FilePath | null> {
    const outcome = await this.fetchSiteFile(address);
    return outcome.kind === 'saved' ? outcome.file : null;
  }

  /** `loadSiteFile` that also says whether the download or the save failed, and what was fetched. */
  async fetchSiteFile(address: string): Promise<SiteFileOutcome> {
    const token = new CancelToken();
    // Tracked from the start, so that disposing the model stops a running download.
    this.trackCancelToken(token);
    try {
      const info = InfoUrl.fromAddress(address);
      const picture = siteAddress(
        `storage/${encodeURIComponent(info.d)}/img/${encodeURIComponent(info.wfpic)}`,
        this.prefs.siteConfig,
      );
      const [file, pic] = await Promise.all([this.getBytes(address, token), this.getBytes(picture, token)]);
      if (file.body.length === 0) return { kind: 'not-downloaded' };
      const item = info.toItemInfoUrl();
      this._currentSiteItem = item;
      const saved = await this.saveFile(file.body, item, false);
      if (saved === null) return { kind: 'not-saved' };
      const picturePath = pic.body.length > 0 ? await this.saveFile(pic.body, item, true) : null;
      return { kind: 'saved', file: FilePath.ofFile(saved), bytes: file.body, picture: picturePath };
    } catch (e) {
      if (token.isCancelled) return { kind: 'not-downloaded' };
      this.prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'loadFileBytes' });
      return { kind: 'not-downloaded' };
    }
  }

  /**
   * Copies the current file to "shared_file.zip" in the temporary folder and asks the system to
   * open it with another app. False when there is no current file or its bytes cannot be read.
   */
  async openFile(): Promise<boolean> {
    const path = this._currentFile?.files[0];
    if (!path) return false;
    const bytes = await this.readFileBytes(path);
    if (!bytes || bytes.length === 0) return false;
    try {
      const shared = join(this.prefs.appTempDir, SHARED_FILE_NAME);
      await this.prefs.files.writeBytes(shared, bytes);
      return await this.openWithOtherApp(shared);
    } catch (e) {
      this.log(`openFile failed: ${String(e)}`);
      return false;
    }
  }

  /** The icon of a Zepp OS package held in memory, or null (with a log line) when it has none. */
  async previewFromArchive(bytes: Uint8Array): Promise<DecodedImage | null> {
    // The archive reader (and its inflater) loads with the first archive, not with the app.
    const preview: ArchivePreview = await import('./previewFromArchive').then(
      (m) => m.previewFromArchive(bytes),
      (error: unknown) => ({ kind: 'failed', error }),
    );
    switch (preview.kind) {
      case 'image':
        return preview.image;
      case 'none':
        this.log(`previewFromArchive: no preview, ${preview.reason}`);
        return null;
      case 'failed': {
        const { error } = preview;
        this.log(`previewFromArchive: failed, ${String(error)}`);
        this.prefs.telemetry.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
          reason: 'previewFromArchive',
        });
        return null;
      }
    }
  }

  /** The preview of a watch-face file on storage (a picture beside it, or one parsed from it); null when none. */
  async previewImageBytes(path: string): Promise<Uint8Array | null> {
    try {
      return await folderPreviewBytes(this.prefs.files, path, this.deviceFolderName);
    } catch (e) {
      this.log(`previewImageBytes failed: ${String(e)}`);
      return null;
    }
  }

  override dispose(): void {
    for (const token of this.cancelTokens) if (!token.isCancelled) token.cancel('TagsModel disposed');
    this.cancelTokens.clear();
    this.errors.close();
    super.dispose();
  }
}

