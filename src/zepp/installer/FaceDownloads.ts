import { FilePath } from '@/site/records/FilePath';
import type { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import { saveTargetFor } from '@/site/downloads/downloadFolders';
import { siteAddress } from '@/site/http/siteConfig';
import { deviceKey } from '@/site/devices/deviceKey';
import { FileError, type Files } from '@/platform/files/Files';
import { writeFileAtomic } from '@/platform/files/writeFileAtomic';
import { storageProblemOf, type StorageProblem } from '@/platform/storage/storageProblem';
import type { HttpTransport, TransportResponse } from '@/platform/http/HttpTransport';
import { errorMessage } from '@/core/errorMessage';
import { headInfo } from '@/site/http/headInfo';
import type { PrefService } from '@/site/PrefService';
import { isZeppInstall } from '@/site/models/isZeppInstall';
import { timedTransport } from './timedTransport';
import { failureOfError, HttpStatusError, type DownloadFailure } from './DownloadFailure';

/** Connect and receive time-outs of a watch-face download. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** How long the preview may take before the download goes on without it. */
export const PREVIEW_TIMEOUT_MS = 15_000;
/** The failure of a Zepp OS save whose QR upload did not go through. */
export const QR_UPLOAD_FAILED = 'QR repository upload failed';
/** The failure message of a save refused with code 13. */
export const PERMISSION_DENIED = 'Permission denied';

export type DownloadKind = 'primary' | 'preview';

/** A saved file, or why it could not be saved. */
export type SaveOutcome =
  | { readonly ok: true; readonly path: string }
  /** `storage`: the phone had no room, or no storage to use at all. */
  | { readonly ok: false; readonly message: string; readonly storage?: StorageProblem };

export interface FaceDownloadsDeps {
  readonly prefs: PrefService;
  readonly transport: HttpTransport;
  /** The QR upload of a saved Zepp OS file. */
  readonly uploadFile: (uid: string, bytes: Uint8Array) => Promise<boolean>;
  /** Hands the downloaded file to the installers. */
  readonly handOver: (bytes: Uint8Array) => void;
  /** Tells the model's listeners that a download arrived. */
  readonly notify: () => void;
  readonly now?: () => number;
  readonly timeoutMs?: number;
  readonly previewTimeoutMs?: number;
}

/** A downloaded face saved, or why not. */
export type DownloadResult = { readonly ok: true; readonly file: FilePath } | { readonly ok: false; readonly failure: DownloadFailure };

type FetchResult = { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly failure: DownloadFailure };

const failed = (failure: DownloadFailure) => ({ ok: false, failure }) as const;

/** An address by its path alone, so that no query value reaches a log. */
export function loggedAddress(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

/** The numeric code and message of a file-system refusal, or null when the error is another kind. */
function accessRefusal(e: unknown): { code: number; message: string } | null {
  if (typeof e !== 'object' || e === null) return null;
  const { code, errno, name } = e as { code?: unknown; errno?: unknown; name?: unknown };
  const refused = code === 'EACCES' || code === 'EPERM' || errno === 13 || name === 'NotAllowedError' || name === 'SecurityError';
  if (!refused) return null;
  const number = typeof errno === 'number' ? errno : 13;
  // Code 13 is the system's "Permission denied"; callers tell that case by its message.
  const message = number === 13 ? PERMISSION_DENIED : errorMessage(e) || 'Permission denied or path access error';
  return { code: number, message };
}

/** The failure a refused save stands for. */
function saveFailure(saved: { readonly message: string; readonly storage?: StorageProblem }): DownloadFailure {
  if (saved.storage) return { kind: saved.storage === 'full' ? 'noSpace' : 'noStorage' };
  return { kind: 'saveFailed', message: saved.message };
}

/** Downloads a watch face's file and preview from the site and saves them in the model's folder. */
export class FaceDownloads {
  private readonly now: () => number;
  private readonly timeoutMs: number;
  private readonly previewTimeoutMs: number;

  constructor(private readonly deps: FaceDownloadsDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.timeoutMs = deps.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
    this.previewTimeoutMs = deps.previewTimeoutMs ?? PREVIEW_TIMEOUT_MS;
  }

  private get prefs(): PrefService {
    return this.deps.prefs;
  }

  /** One line of the crash reporter's log. */
  logWatchface(tag: string, message: string): void {
    this.prefs.telemetry.log(`watchface[${tag}] ble ${message}`);
  }

  private report(error: unknown, reason: string): void {
    this.prefs.telemetry.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason });
  }

  /**
   * The file and its preview, saved; null on failure, the "Permission denied" record when the preview could not be written.
   * Once `flowEnded` is aborted the caller has given up: the file is still saved, but the hand-over slot is left alone.
   */
  async downloadFaceFiles(address: string, item: ItemInfoUrl, isZepp: boolean, tag: string, flowEnded?: AbortSignal): Promise<FilePath | null> {
    const result = await this.downloadFace(address, item, isZepp, tag, flowEnded);
    return result.ok ? result.file : null;
  }

  /** As `downloadFaceFiles`, with the reason of a failure. */
  async downloadFace(address: string, item: ItemInfoUrl, isZepp: boolean, tag: string, flowEnded?: AbortSignal): Promise<DownloadResult> {
    const started = this.now();
    const elapsed = () => this.now() - started;
    this.logWatchface(tag, `http stage=start uri=${loggedAddress(address)}`);
    try {
      const client = timedTransport(this.deps.transport, this.timeoutMs);
      const previewAddress = siteAddress(
        `storage/${encodeURIComponent(item.d)}/img/${encodeURIComponent(item.wfpic)}`,
        this.prefs.siteConfig,
      );
      this.logWatchface(tag, `http request start primary=${loggedAddress(address)} preview=${loggedAddress(previewAddress)}`);
      const [primary, preview] = await Promise.all([
        this.fetchResult(client, address, tag, 'primary'),
        this.previewWithin(client, previewAddress, tag),
      ]);
      if (!primary.ok || primary.bytes.length === 0) {
        this.logWatchface(tag, `http primary failed: empty response elapsedMs=${elapsed()}`);
        return primary.ok ? failed({ kind: 'invalid' }) : primary;
      }
      const bytes = primary.bytes;
      this.logWatchface(tag, `http primary received bytes=${bytes.length} previewBytes=${preview?.length ?? 0} elapsedMs=${elapsed()}`);
      this.deps.notify();

      let filePath: string | null = null;
      const saved = await this.saveDownloadedFile(bytes, item, false, tag, 'primary', { isZepp });
      if (saved.ok) {
        if (flowEnded?.aborted) this.logWatchface(tag, 'flow ended before the file was saved: hand-over left alone');
        else this.deps.handOver(bytes);
        filePath = saved.path;
        this.logWatchface(tag, `file primary saved path=${saved.path}`);
      } else {
        this.logWatchface(tag, `file primary save failed: ${saved.message}`);
      }

      let previewPath = '';
      // Without storage for the face its picture is not worth trying.
      const noRoom = !saved.ok && saved.storage !== undefined;
      if (preview && !noRoom) {
        const pic = await this.saveDownloadedFile(preview, item, true, tag, 'preview');
        if (!pic.ok) {
          this.logWatchface(tag, `file preview save failed: ${pic.message}`);
          if (pic.message === PERMISSION_DENIED) return { ok: true, file: FilePath.permissionDenied };
        } else {
          previewPath = pic.path;
          this.logWatchface(tag, `file preview saved path=${pic.path}`);
        }
      }

      if (filePath === null) {
        this.logWatchface(tag, `http failed: primary file was not saved elapsedMs=${elapsed()}`);
        return failed(saved.ok ? { kind: 'saveFailed', message: '' } : saveFailure(saved));
      }
      this.logWatchface(tag, `http stage=complete primary=${filePath} elapsedMs=${elapsed()}`);
      return { ok: true, file: new FilePath(filePath, previewPath, [filePath], false) };
    } catch (error) {
      this.logWatchface(tag, `http failed elapsedMs=${elapsed()} error=${errorMessage(error)}`);
      this.report(error, 'loadFileBytesApi execution failed');
      return failed({ kind: 'saveFailed', message: errorMessage(error) });
    }
  }

  /** The preview, or null when it fails or takes longer than its own time-out. */
  private async previewWithin(client: HttpTransport, address: string, tag: string): Promise<Uint8Array | null> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.previewTimeoutMs);
    });
    try {
      const result = await Promise.race([this.fetchBytes(client, address, tag, 'preview', controller.signal), timedOut]);
      if (result !== 'timeout') return result;
      controller.abort();
      this.logWatchface(tag, 'http preview timeout after 15s; continuing without preview');
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The body's bytes, or null. A preview that is not there (404) is no failure worth a report. */
  async fetchBytes(client: HttpTransport, address: string, tag: string, kind: DownloadKind, signal?: AbortSignal): Promise<Uint8Array | null> {
    const result = await this.fetchResult(client, address, tag, kind, signal);
    return result.ok ? result.bytes : null;
  }

  private async fetchResult(client: HttpTransport, address: string, tag: string, kind: DownloadKind, signal?: AbortSignal): Promise<FetchResult> {
    const started = this.now();
    this.logWatchface(tag, `http ${kind} start path=${loggedAddress(address)}`);
    let response: TransportResponse;
    try {
      response = await client({ method: 'GET', url: address, headers: { ...headInfo(address, this.prefs.siteConfig) } }, signal);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    } catch (error) {
      this.logWatchface(tag, `http ${kind} failed elapsedMs=${this.now() - started} error=${errorMessage(error)}`);
      const missingPreview = kind === 'preview' && error instanceof HttpStatusError && error.status === 404;
      if (!missingPreview && !signal?.aborted) this.report(error, `watchface ${kind} download failed`);
      return failed(failureOfError(error));
    }
    this.logWatchface(tag, `http ${kind} complete status=${response.status} bytes=${response.body.length} elapsedMs=${this.now() - started}`);
    return { ok: true, bytes: response.body };
  }

  /** Writes the file (or its preview) into the item's folder; a Zepp OS file is also uploaded for the QR install. */
  async saveDownloadedFile(
    bytes: Uint8Array,
    item: ItemInfoUrl,
    isPreview: boolean,
    tag: string,
    label: string,
    { isZepp = false }: { isZepp?: boolean } = {},
  ): Promise<SaveOutcome> {
    const started = this.now();
    const elapsed = () => this.now() - started;
    const { prefs } = this;
    let madeFolder = false;
    let folder = '';
    try {
      // The download folder is known once the host has been asked (at start; memoised).
      await prefs.warmUpPlatformState();
      const key = deviceKey(prefs);
      const target = saveTargetFor(prefs.externalStoragePath, key, item, isPreview);
      if (!target) throw new FileError('EINVAL', isPreview ? item.wfpic : item.file, 'Unusable file name');
      madeFolder = !(await prefs.files.exists(target.folder));
      if (madeFolder) {
        folder = target.folder;
        await prefs.files.mkdir(target.folder);
      }
      this.logWatchface(tag, `file ${label} save start bytes=${bytes.length} path=${target.path}`);
      // Beside the old copy first: a save that runs out of room leaves an earlier download whole.
      await writeFileAtomic(prefs.files, target.path, bytes);
      if (isZeppInstall.has(key) && isZepp && !isPreview) {
        if ((await this.deps.uploadFile(prefs.readPref('qrid'), bytes)) !== true) return { ok: false, message: QR_UPLOAD_FAILED };
      }
      const savedLength = (await prefs.files.stat(target.path)).size;
      this.logWatchface(tag, `file ${label} save complete bytes=${savedLength} elapsedMs=${elapsed()}`);
      return { ok: true, path: target.path };
    } catch (error) {
      const problem = storageProblemOf(error);
      if (problem) {
        if (madeFolder) await removeIfEmpty(prefs.files, folder);
        const message = problem === 'full' ? 'No space left on the device' : 'Storage is unavailable';
        this.logWatchface(tag, `file ${label} save failed storage=${problem} msg=${errorMessage(error)} elapsedMs=${elapsed()}`);
        return { ok: false, message, storage: problem };
      }
      const refused = accessRefusal(error);
      if (refused) {
        this.logWatchface(tag, `file ${label} save failed code=${refused.code} msg=${refused.message} elapsedMs=${elapsed()}`);
        this.report(error, refused.code === 13 ? 'saveFile: Permission denied' : 'saveFile: PathAccessException');
        return { ok: false, message: refused.message };
      }
      if (error instanceof FileError) {
        const message = error.message || 'File system error';
        this.logWatchface(tag, `file ${label} save failed code=-1 msg=${message} elapsedMs=${elapsed()}`);
        this.report(error, 'saveFile: FileSystemException');
        return { ok: false, message };
      }
      this.logWatchface(tag, `file ${label} save failed elapsedMs=${elapsed()} error=${errorMessage(error)}`);
      this.report(error, 'saveFile: Unknown exception');
      return { ok: false, message: errorMessage(error) };
    }
  }
}

/** Takes away a folder a failed save made, unless something else has been put there meanwhile. */
async function removeIfEmpty(files: Files, folder: string): Promise<void> {
  try {
    if ((await files.list(folder)).length === 0) await files.remove(folder);
  } catch {
    // Nothing more to take back.
  }
}
