import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { ButtonStateLoad } from './ButtonStateLoad';
import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import { siteAddress } from '@/site/http/siteConfig';
import type { PrefService } from '@/site/PrefService';
import { BleErrorLog } from './BleErrorLog';
import { BManager, type ConnectedDevice } from './BManager';
import { BroadcastStream } from '@/core/BroadcastStream';
import type { Clock } from './Clock';
import type { HuamiLogic, StartOutcome } from './HuamiLogic';
import type { InstallEnd } from './InstallEnd';
import type { HuamiLogicDeps } from './HuamiLogicDeps';
import type { FilePath } from '@/site/records/FilePath';
import type { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { fetchTransport } from '@/platform/http/fetchTransport';
import { MethodChannel, MissingPluginException, PlatformException } from '@/platform/channels';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import type { DownloadKind, DownloadResult, FaceDownloads, SaveOutcome } from './FaceDownloads';
import type { ZpkUpload } from './ZpkUpload';
import { LazyModule } from '@/core/LazyModule';

/** A stream as its listeners see it. */
export type Listenable<T> = Pick<BroadcastStream<T>, 'listen'>;

/** The record of the file chosen for installation, set by the send-file pages. */
export interface CurrentFile {
  readonly path: string;
}

/** What the model can be given instead of its defaults (tests, and the composition root). */
export interface BleModelOptions {
  readonly bridge?: BManager;
  /** The hand-over slot's bytes; without it every install finds no file. */
  readonly fileBytes?: () => Uint8Array | null;
  readonly postInstallLog?: HuamiLogicDeps['postInstallLog'];
  readonly clock?: Clock;
  /** The HTTP transport of downloads and uploads (a client of their own, not the site service). */
  readonly transport?: HttpTransport;
  /** The native helper channel ("cook" gives the site cookie). */
  readonly helperChannel?: Pick<MethodChannel, 'invokeMethod'>;
  /** Puts a downloaded file into the hand-over slot. */
  readonly handOver?: (bytes: Uint8Array) => void;
  readonly previewTimeoutMs?: number;
}

/** A device the user picked by hand; null when none was picked. */
export interface PickedDevice {
  readonly name: string;
  readonly address: string;
}

/** The installer's code: it loads with the first install, download or upload, not with the app. */
const installerCode = LazyModule.ofImport('the watch installer', () => import('./installerParts'));

interface InstallerParts {
  readonly huami: HuamiLogic;
  readonly downloads: FaceDownloads;
  readonly zpk: ZpkUpload;
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** The shared face of the Zepp OS installer: the bridge, the install runner and its streams. */
export class BleModel extends ChangeNotifier {
  readonly bridge: BManager;
  private readonly progress = new BroadcastStream<number>();
  private readonly bluetooth = new BroadcastStream<boolean>();
  private readonly errors = new BroadcastStream<ErrorBleBus>();
  private readonly messages = new BroadcastStream<string>();
  private readonly status = new BroadcastStream<string>();
  private readonly buttonState = new BroadcastStream<ButtonStateLoad>();
  private readonly installEnds = new BroadcastStream<InstallEnd>();
  private parts: InstallerParts | null = null;
  private partsReady: Promise<InstallerParts> | null = null;
  private installerDisposed = false;
  /** The file chosen for installation. */
  currentFile: CurrentFile | null = null;
  /** The folder of the user's own faces whose file was handed over last. */
  currentFolder: FolderData | null = null;

  constructor(
    readonly prefs: PrefService,
    private readonly options: BleModelOptions = {},
  ) {
    super();
    const telemetry = prefs.telemetry;
    this.bridge = options.bridge ?? new BManager((line) => telemetry.log(line));
    // A host call before the installer has loaded waits for it, then goes to its handler.
    this.bridge.setCallHandler(async (call) => (await this.ready()).huami.handleHostCall(call));
  }

  /** Loads the installer's code and builds its parts, once. */
  ready(): Promise<InstallerParts> {
    this.partsReady ??= installerCode.load().then((code) => {
      this.parts ??= this.buildParts(code);
      return this.parts;
    }, (error: unknown) => {
      this.partsReady = null;
      throw error;
    });
    return this.partsReady;
  }

  private buildParts({ HuamiLogic, FaceDownloads, ZpkUpload }: typeof import('./installerParts')): InstallerParts {
    const { prefs, options } = this;
    const telemetry = prefs.telemetry;
    const huami = new HuamiLogic(
      this.bridge,
      {
        progress: this.progress,
        bluetooth: this.bluetooth,
        errors: this.errors,
        messages: this.messages,
        status: this.status,
        buttonState: this.buttonState,
      },
      {
        prefs,
        fileBytes: options.fileBytes ?? (() => null),
        postInstallLog:
          options.postInstallLog ??
          ((body) => prefs.dioService.dio.post(siteAddress('app/log', prefs.siteConfig), body, { headers: FORM_HEADERS })),
        platform: () => `android_${prefs.sdkLevel}`,
        telemetry,
        debugLog: new BleErrorLog(
          prefs.files,
          () => prefs.appTempDir,
          (e) => telemetry.recordError(e, undefined, { reason: 'ble_error.txt write failed' }),
          undefined,
          { onStorageProblem: (problem) => prefs.reportStorageProblem(problem, 'ble_error.txt stopped writing') },
        ),
        clock: options.clock,
      },
    );
    const transport = options.transport ?? fetchTransport({ siteOrigin: prefs.siteConfig.origin });
    const helper = options.helperChannel ?? new MethodChannel('kivo.helper.dev/ktl');
    const handOverBytes = options.fileBytes ?? getByteArraProvider;
    const zpk = new ZpkUpload({
      prefs,
      transport,
      messages: this.messages,
      handOverBytes,
      siteCookie: async () => {
        try {
          const cookie = await helper.invokeMethod('cook');
          return typeof cookie === 'string' ? cookie : null;
        } catch (e) {
          if (e instanceof PlatformException || e instanceof MissingPluginException) return null;
          throw e;
        }
      },
    });
    const downloads = new FaceDownloads({
      prefs,
      transport,
      uploadFile: (uid, bytes) => this.uploadFile(uid, bytes),
      handOver: options.handOver ?? updateGlobalFile,
      notify: () => this.notifyListeners(),
      previewTimeoutMs: options.previewTimeoutMs,
    });
    huami.onInstallEnd((end) => this.installEnds.add(end));
    if (this.installerDisposed) huami.dispose();
    return { huami, downloads, zpk };
  }

  /** Install progress, 0 to 1. */
  get progressStream(): Listenable<number> {
    return this.progress;
  }
  /** The phone's Bluetooth switched on (true) or off. */
  get bluetoothStream(): Listenable<boolean> {
    return this.bluetooth;
  }
  get errorStream(): Listenable<ErrorBleBus> {
    return this.errors;
  }
  /** Page-level messages ("ErrorView", "ShowDevice", "FileTooLarge", texts). */
  get messageStream(): Listenable<string> {
    return this.messages;
  }
  /** Status lines of the running install. */
  get statusStream(): Listenable<string> {
    return this.status;
  }
  get buttonStateStream(): Listenable<ButtonStateLoad> {
    return this.buttonState;
  }

  /** The install runner, once `ready` has built it (for tests). */
  get huamiLogic(): HuamiLogic {
    if (!this.parts) throw new Error('the watch installer is used before it was loaded');
    return this.parts.huami;
  }

  /** How each install ended; listening needs no loaded installer. */
  onInstallEnd(listener: (end: InstallEnd) => void): () => void {
    return this.installEnds.listen(listener);
  }

  /**
   * Starts a user's install of the handed-over file: refused while one runs,
   * and each one starts with a fresh count of automatic restarts.
   */
  async startInstall(): Promise<StartOutcome> {
    return (await this.ready()).huami.start('user');
  }

  /** Tells the listeners that another file was handed over from outside the model (a site download). */
  handedOver(): void {
    this.notifyListeners();
  }

  /** Starts the count of automatic restarts again (a running install keeps its count). */
  resetRetries(): void {
    // An installer not built yet has counted nothing.
    const huami = this.parts?.huami;
    if (huami && !huami.isRunning) huami.reconnectRetries = 0;
  }

  connectedDevices(): Promise<ConnectedDevice[]> {
    return this.bridge.connectedDevices();
  }

  /**
   * Asks the host to let the user pick a watch (a browser shows its chooser, and only from a
   * user gesture); the picked watch is then among the connected devices.
   */
  async requestDevice(): Promise<PickedDevice | null> {
    const answer = await this.bridge.allReq.ble.invokeMethod('requestDevice');
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || answer instanceof Uint8Array) return null;
    const { name, address } = answer as Record<string, unknown>;
    return typeof name === 'string' && typeof address === 'string' ? { name, address } : null;
  }

  /** Downloads a face's file and preview, saves both and hands the file over; null on failure. */
  downloadFaceFiles(address: string, item: ItemInfoUrl, isZepp: boolean, tag: string, flowEnded?: AbortSignal): Promise<FilePath | null> {
    return this.ready().then((p) => p.downloads.downloadFaceFiles(address, item, isZepp, tag, flowEnded));
  }

  /** As `downloadFaceFiles`, with the reason of a failure. */
  downloadFace(address: string, item: ItemInfoUrl, isZepp: boolean, tag: string, flowEnded?: AbortSignal): Promise<DownloadResult> {
    return this.ready().then((p) => p.downloads.downloadFace(address, item, isZepp, tag, flowEnded));
  }

  fetchBytes(client: HttpTransport, address: string, tag: string, kind: DownloadKind): Promise<Uint8Array | null> {
    return this.ready().then((p) => p.downloads.fetchBytes(client, address, tag, kind));
  }

  saveDownloadedFile(bytes: Uint8Array, item: ItemInfoUrl, isPreview: boolean, tag: string, label: string, options?: { isZepp?: boolean }): Promise<SaveOutcome> {
    return this.ready().then((p) => p.downloads.saveDownloadedFile(bytes, item, isPreview, tag, label, options));
  }

  /** Uploads a face (by default the handed-over one) to the site's QR repository. */
  uploadFile(uid: string, bytes?: Uint8Array | null): Promise<boolean> {
    return this.ready().then(({ zpk }) => (bytes === undefined ? zpk.uploadFile(uid) : zpk.uploadFile(uid, bytes)));
  }

  sendUploadLog(message: string): Promise<void> {
    return this.ready().then((p) => p.zpk.sendUploadLog(message));
  }

  logWatchface(tag: string, message: string): void {
    void this.ready().then((p) => p.downloads.logWatchface(tag, message));
  }

  disconnect(): Promise<void> {
    return this.bridge.disconnect();
  }

  override dispose(): void {
    this.installerDisposed = true;
    // The install's end comes after this, so its stream stays open for it.
    this.parts?.huami.dispose();
    void this.bridge.release();
    for (const s of [this.progress, this.bluetooth, this.errors, this.messages, this.status, this.buttonState]) s.close();
    super.dispose();
  }
}

