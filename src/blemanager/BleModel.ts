import { ChangeNotifier } from '../core/ChangeNotifier';
import type { ButtonStateLoad } from '../obj/huami/ButtonStateLoad';
import type { ErrorBleBus } from '../obj/huami/ErrorBleBus';
import { siteAddress } from '../networks/siteConfig';
import type { PrefService } from '../utils/PrefService';
import { BleErrorLog } from './BleErrorLog';
import { BManager, type ConnectedDevice } from './BManager';
import { BroadcastStream } from '../core/BroadcastStream';
import type { Clock } from './Clock';
import { HuamiLogic, type StartOutcome } from './HuamiLogic';
import type { HuamiLogicDeps } from './HuamiLogicDeps';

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
  private readonly _huamiLogic: HuamiLogic;
  /** The file chosen for installation. */
  currentFile: CurrentFile | null = null;

  constructor(
    readonly prefs: PrefService,
    options: BleModelOptions = {},
  ) {
    super();
    const telemetry = prefs.telemetry;
    this.bridge = options.bridge ?? new BManager((line) => telemetry.log(line));
    this._huamiLogic = new HuamiLogic(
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
        debugLog: new BleErrorLog(prefs.files, () => prefs.appTempDir, (e) =>
          telemetry.recordError(e, undefined, { reason: 'ble_error.txt write failed' }),
        ),
        clock: options.clock,
      },
    );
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

  /** The install runner (for the pages that choose the upload kind, and for tests). */
  get huamiLogic(): HuamiLogic {
    return this._huamiLogic;
  }

  /**
   * Starts a user's install of the handed-over file: refused while one runs,
   * and each one starts with a fresh count of automatic restarts.
   */
  startInstall(): Promise<StartOutcome> {
    return this._huamiLogic.start('user');
  }

  /** Starts the count of automatic restarts again (a running install keeps its count). */
  resetRetries(): void {
    if (!this._huamiLogic.isRunning) this._huamiLogic.reconnectRetries = 0;
  }

  connectedDevices(): Promise<ConnectedDevice[]> {
    return this.bridge.connectedDevices();
  }

  disconnect(): Promise<void> {
    return this.bridge.disconnect();
  }

  override dispose(): void {
    this._huamiLogic.dispose();
    void this.bridge.release();
    for (const s of [this.progress, this.bluetooth, this.errors, this.messages, this.status, this.buttonState]) s.close();
    super.dispose();
  }
}
