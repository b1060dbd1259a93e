import { S } from '@/generated/l10n/S';
import { DevInfo } from '@/site/devices/DevInfo';
import { isSolarModel } from '@/site/devices/isSolarModel';
import { storedDeviceName } from '@/site/devices/storedDeviceName';
import type { TypeUpload } from './TypeUpload';
import type { ChannelValue } from '@/platform/channelCodec';
import type { EventSubscription, MethodCall } from '@/platform/channels';
import type { BManager } from './BManager';
import { systemClock, type Clock } from './Clock';
import { HostCalls } from './HostCalls';
import type { HuamiLogicDeps } from './HuamiLogicDeps';
import type { InstallEnd } from './InstallEnd';
import { InstallReporter } from './InstallReporter';
import { freshTransfer, type InstallSession } from './InstallSession';
import type { InstallSinks } from './InstallSinks';
import { InstallTimers } from './InstallTimers';
import { LinkState } from './LinkState';
import { NotificationRouter } from './NotificationRouter';
import { TIMEOUT_EVENT } from '../protocol/eventText';
import { FileFacts } from '../protocol/FileFacts';
import { fitsUploadSize, MAX_UPLOAD_SIZE } from '../protocol/uploadSizeLimit';
import { resolveTypeUpload } from './resolveTypeUpload';
import type { SessionControl } from './SessionControl';
import { SolarUpload } from './SolarUpload';
import { StepRunner } from './StepRunner';
import { Watchdog } from './Watchdog';

/** Page-level messages the installer sends besides localised texts. */
export const BleMessage = {
  /** No watch answered, or none is connected. */
  errorView: 'ErrorView',
  /** Watches are connected, but none has the chosen name. */
  showDevice: 'ShowDevice',
  /** The file does not fit the size field of the install packets. */
  fileTooLarge: 'FileTooLarge',
} as const;

/** The watchdog's period: the time-out of a silent install. */
export const WATCHDOG_MS = 20_000;
/** Automatic restarts after a D3 status 10 within one user-started install. */
export const MAX_RESTARTS = 2;

/** What a call to `start` came to. */
export type StartOutcome =
  | { readonly kind: 'started' }
  | { readonly kind: 'stopped' }
  /** Another install is running. */
  | { readonly kind: 'busy' }
  | { readonly kind: 'file-not-found' }
  | { readonly kind: 'too-large'; readonly size: number; readonly limit: number }
  | { readonly kind: 'no-watch' }
  | { readonly kind: 'show-devices' }
  | { readonly kind: 'connect-failed'; readonly error: unknown };

/** Who asked for an install. */
export type StartOrigin = 'user' | 'restart';

const RESTART_DELAY_MS = 1_000;
const SOLAR_LISTEN_DELAY_MS = 1_000;
const SMART_BAND_7 = 'Xiaomi Smart Band 7';

/**
 * Runs installs of watch faces onto Huami watches through the native BLE
 * bridge: one install at a time, each ending exactly once. The drivers of an
 * install (host calls, notifications, protocol steps, Solar) act only while
 * this holds their session.
 */
export class HuamiLogic {
  private readonly subscription: EventSubscription;
  /** Answers the host's calls (a call that came before this was built is handed here). */
  readonly handleHostCall: (call: MethodCall) => Promise<unknown> | unknown;
  /** Automatic restarts after D3 status 10 in this user-started install. */
  reconnectRetries = 0;
  private readonly clock: Clock;
  private readonly watchdog: Watchdog;
  private readonly link = new LinkState();
  private readonly reporter: InstallReporter;
  private readonly timers: InstallTimers;
  private readonly solar: SolarUpload;
  private stopped = false;
  private session: InstallSession | null = null;
  /** An install runs, or its automatic restart is pending. */
  private busy = false;
  private readonly endListeners = new Set<(end: InstallEnd) => void>();

  constructor(
    private readonly bridge: BManager,
    private readonly model: InstallSinks,
    private readonly deps: HuamiLogicDeps,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.watchdog = new Watchdog(this.clock, WATCHDOG_MS);
    this.reporter = new InstallReporter(deps, model, this.link);
    this.timers = new InstallTimers(this.clock, (line) => this.reporter.debug(line));
    const control = this.sessionControl();
    this.solar = new SolarUpload(bridge, model, control);
    const steps = new StepRunner(bridge, model, deps.prefs, this.link, control, this.reporter);
    const hostCalls = new HostCalls(bridge, model, deps.prefs, this.link, control, steps, this.solar, this.reporter);
    const notifications = new NotificationRouter(this.link, control, steps, this.solar, this.reporter);
    this.handleHostCall = (call) => hostCalls.handle(call);
    bridge.setCallHandler(this.handleHostCall);
    this.subscription = bridge.listenNotifications(
      (event) => notifications.onEvent(event),
      (error) => notifications.onError(error),
    );
  }

  /** Control-point replies go to the D-command set (true) or the older set. */
  get newCommandSet(): boolean {
    return this.link.newCommandSet;
  }
  set newCommandSet(value: boolean) {
    this.link.newCommandSet = value;
  }

  /** The upload kind of the current (or last) install. */
  get uploadKind(): TypeUpload | undefined {
    return this.link.kind;
  }

  /** True while an install runs or waits for its automatic restart. */
  get isRunning(): boolean {
    return this.busy;
  }

  /** Tells `listener` how each install ended; answers the unsubscribe. */
  onInstallEnd(listener: (end: InstallEnd) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Starts one install of the handed-over file. Only the automatic restart may start over a running one. */
  async start(origin: StartOrigin = 'user'): Promise<StartOutcome> {
    if (this.stopped) return { kind: 'stopped' };
    if (this.busy && origin === 'user') return { kind: 'busy' };
    if (origin === 'user') this.reconnectRetries = 0;
    const bytes = this.deps.fileBytes();
    if (!bytes || bytes.length === 0) {
      this.busy = false;
      this.model.messages.add(S.active.file_notfound);
      return { kind: 'file-not-found' };
    }
    if (!fitsUploadSize(bytes.length)) {
      this.busy = false;
      this.model.messages.add(BleMessage.fileTooLarge);
      return { kind: 'too-large', size: bytes.length, limit: MAX_UPLOAD_SIZE };
    }
    const prefs = this.deps.prefs;
    const solar = isSolarModel(prefs);
    const session: InstallSession = {
      file: new FileFacts(bytes),
      solar,
      ended: false,
      serialRead: false,
      serialAnswered: false,
      ...freshTransfer(),
    };
    this.session = session;
    this.busy = true;
    this.link.initConfig = false;
    this.link.chunkLength = -1;
    // The kind is chosen from the serial read; until then it only sizes the connection's packets.
    this.link.fitTo(resolveTypeUpload(this.link.serial, prefs), prefs);

    let wanted = storedDeviceName(prefs);
    if (wanted === '0') wanted = prefs.readPref('dev_name');
    if (solar) return this.startSolar(session);

    this.model.status.add(S.active.start_connecting);
    this.watchdog.start(() => this.onTimeout());
    const devices = await this.bridge.connectedDevices();
    if (!this.isCurrent(session)) return { kind: 'stopped' };
    if (devices.length === 0) this.model.status.add(BleMessage.errorView);
    let address: string | undefined;
    const target = wanted.trim();
    for (const device of devices) {
      let name = typeof device.name === 'string' ? device.name : '';
      if (name.startsWith(SMART_BAND_7)) name = SMART_BAND_7;
      // The last match wins.
      if (name.trim() === target && typeof device.address === 'string') address = device.address;
    }
    if (address === undefined && devices.length > 0) {
      this.model.messages.add(BleMessage.showDevice);
      this.endInstall(session, { why: 'no-match' });
      // Nothing is connecting any more: the pages go back to idle while the user picks a watch.
      this.model.status.add('');
      return { kind: 'show-devices' };
    }
    if (address === undefined) {
      this.watchdog.cancel();
      this.onTimeout();
      return { kind: 'no-watch' };
    }
    this.link.initConfig = false;
    this.model.progress.add(0.01);
    try {
      await this.bridge.connect(address, this.link.packetSize);
    } catch (error) {
      this.connectFailed(session, error);
      return { kind: 'connect-failed', error };
    }
    return { kind: 'started' };
  }

  /** A Solar watch is reached by its stored address, not by name. */
  private async startSolar(session: InstallSession): Promise<StartOutcome> {
    this.solar.reset();
    const dev = DevInfo.fromPrefs(this.deps.prefs);
    this.model.status.add(S.active.start_connecting);
    this.watchdog.start(() => this.onTimeout());
    // No address: the watchdog ends the install.
    if (dev.none) return { kind: 'started' };
    this.model.progress.add(0.01);
    let connected: ChannelValue;
    try {
      connected = await this.bridge.connect(dev.iddev, this.link.packetSize);
    } catch (error) {
      this.connectFailed(session, error);
      return { kind: 'connect-failed', error };
    }
    if (connected === true) this.later(session, SOLAR_LISTEN_DELAY_MS, () => this.solar.listen(session));
    return { kind: 'started' };
  }

  /** A connection that failed ends its install, and the pages' progress and status go back to idle. */
  private connectFailed(session: InstallSession, error: unknown): void {
    if (!this.isCurrent(session)) return;
    this.endInstall(session, { why: 'connect-failed', message: String(error) });
    this.model.progress.add(0);
    this.model.status.add('');
  }

  /** The time-out path: the watchdog's action, and the end of an install that found no watch. */
  onTimeout(): void {
    const session = this.session;
    if (this.stopped || !session || session.ended) return;
    this.endInstall(session, { why: 'timeout' });
    void this.bridge.disconnect();
    this.model.status.add('');
    void this.reporter.sendAnalytics(TIMEOUT_EVENT);
    this.model.messages.add(BleMessage.errorView);
  }

  /** Stops the installer for good: no start, delayed step, time-out or write acts after it. */
  dispose(): void {
    if (this.stopped) return;
    const session = this.session;
    if (session && !session.ended) this.endInstall(session, { why: 'disposed' });
    this.stopped = true;
    this.watchdog.cancel();
    this.timers.cancelAll();
    this.subscription.cancel();
    this.bridge.setCallHandler(null);
  }

  private restartOrGiveUp(session: InstallSession): void {
    if (this.reconnectRetries >= MAX_RESTARTS) {
      this.endInstall(session, { why: 'error', error: 'REMOVE_LAST' });
      this.model.errors.add('REMOVE_LAST');
      return;
    }
    this.endInstall(session, { why: 'restart' }, true);
    this.model.status.add(S.active.reconnect);
    this.reconnectRetries++;
    this.model.progress.add(0.01);
    this.later(null, RESTART_DELAY_MS, async () => {
      await this.start('restart');
    });
  }

  private isCurrent(session: InstallSession): boolean {
    return !this.stopped && this.session === session && !session.ended;
  }

  /** Ends `session` once: the watchdog and its delayed steps stop. */
  private endInstall(session: InstallSession, end: InstallEnd, restarting = false): void {
    if (session.ended) return;
    session.ended = true;
    this.watchdog.cancel();
    this.busy = restarting;
    for (const l of [...this.endListeners]) l(end);
  }

  private later(session: InstallSession | null, ms: number, step: () => Promise<void> | void): void {
    this.timers.later(ms, () => !this.stopped && (session === null || this.isCurrent(session)), step);
  }

  private async listen(session: InstallSession, service: string, uuid: string): Promise<void> {
    if (!this.isCurrent(session)) return;
    try {
      await this.bridge.startListen(service, uuid);
    } catch (e) {
      this.reporter.debug(`startListen failed: ${String(e)}`);
    }
  }

  /** The drivers' view of this installer. */
  private sessionControl(): SessionControl {
    return {
      session: () => this.session,
      isCurrent: (session) => this.isCurrent(session),
      holds: (session) => !this.stopped && this.session === session,
      end: (session, end) => this.endInstall(session, end),
      restart: (session) => this.restartOrGiveUp(session),
      transferBegun: () => {
        this.watchdog.watchSilence();
        this.model.status.add('');
      },
      touch: () => this.watchdog.touch(),
      listen: (session, service, uuid) => this.listen(session, service, uuid),
      later: (session, ms, step) => this.later(session, ms, step),
      pause: (ms) => this.timers.pause(ms),
    };
  }
}
