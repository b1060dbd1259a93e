import { S } from '../generated/l10n/S';
import { DevInfo } from '../obj/devices/DevInfo';
import { deviceKey } from '../obj/devices/deviceKey';
import { isSolarModel } from '../obj/devices/isSolarModel';
import { storedDeviceName } from '../obj/devices/storedDeviceName';
import type { ButtonStateLoad } from '../obj/huami/ButtonStateLoad';
import type { ErrorBleBus } from '../obj/huami/ErrorBleBus';
import type { TypeUpload } from '../obj/huami/TypeUpload';
import { isChannelList, isChannelMap, type ChannelValue } from '../platform/channelCodec';
import type { EventSubscription, MethodCall } from '../platform/channels';
import { HuamiUuid } from '../platform/gatt/huamiUuids';
import type { Telemetry } from '../platform/telemetry/Telemetry';
import type { PrefReader } from '../utils/watchModels/PrefReader';
import type { BManager } from './BManager';
import type { BroadcastStream } from '../core/BroadcastStream';
import { systemClock, type Clock } from './Clock';
import { methodCallTypeOf } from './MethodCallType';
import { commandSetOf } from './protocol/commandSetOf';
import { configAnnouncement, configStep } from './protocol/configStep';
import { controlPackets } from './protocol/controlPackets';
import { dCommandStep } from './protocol/dCommandStep';
import { debugLogLine } from './protocol/debugLogLine';
import { eventText, TIMEOUT_EVENT } from './protocol/eventText';
import { FileFacts } from './protocol/FileFacts';
import { firstCommandOf } from './protocol/firstCommandOf';
import { formBody, installLogRecord } from './protocol/installLogRecord';
import { legacyStep } from './protocol/legacyStep';
import { packetSizeFor, DEFAULT_PACKET_SIZE } from './protocol/packetSizeFor';
import type { ListenChannel, ProtocolAction, ProtocolStep } from './protocol/ProtocolStep';
import type { ReplyContext } from './protocol/ReplyContext';
import { solarBlockOf, solarPackets } from './protocol/solarPackets';
import { solarStep } from './protocol/solarStep';
import { MAX_UPLOAD_SIZE } from './protocol/uploadSizeLimit';
import { windowOf, windowProgress } from './protocol/windowOf';
import { resolveTypeUpload } from './resolveTypeUpload';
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

/** Where the installer reports: the model's streams. */
export interface InstallSinks {
  readonly progress: Pick<BroadcastStream<number>, 'add'>;
  readonly bluetooth: Pick<BroadcastStream<boolean>, 'add'>;
  readonly errors: Pick<BroadcastStream<ErrorBleBus>, 'add'>;
  readonly messages: Pick<BroadcastStream<string>, 'add'>;
  readonly status: Pick<BroadcastStream<string>, 'add'>;
  readonly buttonState: Pick<BroadcastStream<ButtonStateLoad>, 'add'>;
}

/** What the installer needs besides the bridge and the streams. */
export interface HuamiLogicDeps {
  readonly prefs: PrefReader;
  /** The bytes of the watch-face file being handed over; null when the slot is empty. */
  readonly fileBytes: () => Uint8Array | null;
  /** Posts an install record (an application/x-www-form-urlencoded body) to the site's "/app/log". */
  readonly postInstallLog: (body: string) => Promise<unknown>;
  /** "android_" and the SDK level, as the install record names the platform. */
  readonly platform: () => string;
  readonly telemetry: Telemetry;
  /** The BLE debug log, written while "debugUser" is "1". */
  readonly debugLog?: { append(line: string): Promise<void> } | null;
  readonly clock?: Clock;
}

/** How an install ended. */
export type InstallEnd =
  /** The watch's last reply (D6, 0x04, D5 or an unhandled status), written to the install log. */
  | { readonly why: 'watch-reply'; readonly event: string; readonly confirmed: boolean }
  /** A kind without a step after D5 had its windows confirmed. */
  | { readonly why: 'completed'; readonly event: string; readonly confirmed: boolean }
  | { readonly why: 'solar-finished' }
  | { readonly why: 'error'; readonly error: ErrorBleBus }
  | { readonly why: 'timeout' }
  | { readonly why: 'no-chunk'; readonly event: string }
  | { readonly why: 'no-match' }
  | { readonly why: 'connect-failed'; readonly message: string }
  | { readonly why: 'restart' }
  | { readonly why: 'disposed' };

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

const READ_SERIAL_DELAY_MS = 2_000;
const UPLOAD_DELAY_MS = 2_000;
const CONFIG_DELAY_MS = 1_000;
const RESTART_DELAY_MS = 1_000;
const SOLAR_LISTEN_DELAY_MS = 1_000;
const SOLAR_END_DELAY_MS = 1_000;
const D5_SETTLE_MS = 10;
const SMART_BAND_7 = 'Xiaomi Smart Band 7';

const channelUuids: Record<ListenChannel, readonly [string, string]> = {
  control: [HuamiUuid.firmwareService, HuamiUuid.controlPoint],
  config: [HuamiUuid.configService, HuamiUuid.configCharacteristic],
};

/** Byte values from a channel value: a byte array or a list of integers 0..255. */
function bytesOf(value: ChannelValue | undefined): Uint8Array | undefined {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (value instanceof Uint8Array) return value;
  if (!isChannelList(value)) return undefined;
  const out = new Uint8Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const b = value[i];
    if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) return undefined;
    out[i] = b;
  }
  return out;
}

/** One install: what belongs to it and nothing else. */
interface Session {
  readonly file: FileFacts;
  readonly solar: boolean;
  ended: boolean;
  /** A serial read is scheduled or done on the current link. */
  serialRead: boolean;
  /** The current link's serial has been answered. */
  serialAnswered: boolean;
  /** The whole-file write of the older set is under way. */
  wholeFile: boolean;
}

/**
 * Runs installs of watch faces onto Huami watches through the native BLE
 * bridge: one install at a time, each ending exactly once.
 */
export class HuamiLogic {
  private readonly subscription: EventSubscription;
  /** Control-point replies go to the D-command set (true) or the older set. */
  newCommandSet = true;
  private _mChunkLength = -1;
  private solarSequence = 0;
  private _isInitConfig = false;
  private packetSize = DEFAULT_PACKET_SIZE;
  private _serial = '-1';
  private offset = 0;
  private watchName = 'name';
  /** Automatic restarts after D3 status 10 in this user-started install. */
  reconnectRetries = 0;
  private readonly watchdog: Watchdog;
  private stopped = false;
  private kind: TypeUpload | undefined;

  private readonly clock: Clock;
  private session: Session | null = null;
  /** An install runs, or its automatic restart is pending. */
  private busy = false;
  private replies: Promise<void> = Promise.resolve();
  private readonly timers = new Set<unknown>();
  private readonly endListeners = new Set<(end: InstallEnd) => void>();

  constructor(
    private readonly bridge: BManager,
    private readonly model: InstallSinks,
    private readonly deps: HuamiLogicDeps,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.watchdog = new Watchdog(this.clock, WATCHDOG_MS);
    bridge.setCallHandler((call) => this.handleMethod(call));
    this.subscription = bridge.listenNotifications(
      (event) => this.eventListener(event),
      (error) => this.handleError(error),
    );
  }

  /** The upload kind of the current (or last) install. */
  get uploadKind(): TypeUpload | undefined {
    return this.kind;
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

  // ---- start ---------------------------------------------------------------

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
    if (bytes.length > MAX_UPLOAD_SIZE) {
      this.busy = false;
      this.model.messages.add(BleMessage.fileTooLarge);
      return { kind: 'too-large', size: bytes.length, limit: MAX_UPLOAD_SIZE };
    }
    const prefs = this.deps.prefs;
    const solar = isSolarModel(prefs);
    const session: Session = {
      file: new FileFacts(bytes),
      solar,
      ended: false,
      serialRead: false,
      serialAnswered: false,
      wholeFile: false,
    };
    this.session = session;
    this.busy = true;
    this._isInitConfig = false;
    this._mChunkLength = -1;
    this.offset = 0;
    // The kind is chosen from the serial read; until then it only sizes the connection's packets.
    const expected = resolveTypeUpload(this._serial, prefs);
    this.newCommandSet = commandSetOf(expected) === 'd-commands';
    this.packetSize = packetSizeFor(expected, prefs.readPref('mtu'));

    let wanted = storedDeviceName(prefs);
    if (wanted === '0') wanted = prefs.readPref('dev_name');
    if (solar) return this.startSolar(session);

    this.model.status.add(S.active.start_connecting);
    this.watchdog.start(() => this.onTimeout());
    this.offset = 0;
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
      return { kind: 'show-devices' };
    }
    if (address === undefined) {
      this.watchdog.cancel();
      this.onTimeout();
      return { kind: 'no-watch' };
    }
    this._isInitConfig = false;
    this.model.progress.add(0.01);
    try {
      await this.bridge.connect(address, this.packetSize);
    } catch (error) {
      if (this.isCurrent(session)) this.endInstall(session, { why: 'connect-failed', message: String(error) });
      return { kind: 'connect-failed', error };
    }
    return { kind: 'started' };
  }

  private async startSolar(session: Session): Promise<StartOutcome> {
    this.offset = 0;
    this.solarSequence = 0;
    const dev = DevInfo.fromPrefs(this.deps.prefs);
    this._isInitConfig = false;
    this.model.status.add(S.active.start_connecting);
    this.watchdog.start(() => this.onTimeout());
    this.offset = 0;
    // No address: the watchdog ends the install.
    if (dev.none) return { kind: 'started' };
    this.model.progress.add(0.01);
    let connected: ChannelValue;
    try {
      connected = await this.bridge.connect(dev.iddev, this.packetSize);
    } catch (error) {
      if (this.isCurrent(session)) this.endInstall(session, { why: 'connect-failed', message: String(error) });
      return { kind: 'connect-failed', error };
    }
    if (connected === true) {
      this.later(session, SOLAR_LISTEN_DELAY_MS, () => this.listen(session, HuamiUuid.solarControlService, HuamiUuid.solarReply));
    }
    return { kind: 'started' };
  }

  /** The time-out path: the watchdog's action, and the end of an install that found no watch. */
  onTimeout(): void {
    const session = this.session;
    if (this.stopped || !session || session.ended) return;
    this.endInstall(session, { why: 'timeout' });
    void this.bridge.disconnect();
    this.model.status.add('');
    void this.sendAnalytics(TIMEOUT_EVENT, this.kindName);
    this.model.messages.add(BleMessage.errorView);
  }

  /** Stops the installer for good: no start, delayed step, time-out or write acts after it. */
  dispose(): void {
    if (this.stopped) return;
    const session = this.session;
    if (session && !session.ended) this.endInstall(session, { why: 'disposed' });
    this.stopped = true;
    this.watchdog.cancel();
    for (const t of this.timers) this.clock.clearTimeout(t);
    this.timers.clear();
    this.subscription.cancel();
    this.bridge.setCallHandler(null);
  }

  // ---- the host's calls ------------------------------------------------------

  private async handleMethod(call: MethodCall): Promise<void> {
    const type = methodCallTypeOf(call.method);
    const arg = call.arguments;
    const session = this.session && !this.session.ended ? this.session : null;
    switch (type) {
      case 'isConnected': {
        const up = arg === true;
        if (!session) return;
        this.model.status.add(` ${S.active.connection}: ${up ? S.active.connected : S.active.not_connected}`);
        if (up && !session.solar) {
          this.model.status.add(this._serial);
          this.scheduleSerialRead(session);
        }
        return;
      }
      case 'deviceConnectionChanged':
        if (arg === true) {
          if (session && !session.solar) this.scheduleSerialRead(session);
        } else {
          // The link is down: a new link gets its own serial read; a silent install ends by its time-out.
          if (this.session) {
            this.session.serialRead = false;
            this.session.serialAnswered = false;
          }
          this.model.progress.add(0);
        }
        return;
      case 'onCharacteristicRead':
        if (session && !session.solar && isChannelMap(arg)) await this.onSerial(session, arg.value);
        return;
      case 'status':
        if (session) this.onListenStatus(session, arg);
        return;
      case 'progress':
        if (session && typeof arg === 'number') this.onWriteProgress(session, arg);
        return;
      case 'onError':
        if (arg === 1) this.model.status.add(S.active.not_responding);
        return;
      case 'bleOn':
        if (typeof arg === 'boolean') this.model.bluetooth.add(arg);
        return;
      default:
        return;
    }
  }

  /** At most one serial read per link, 2 seconds after it came up. */
  private scheduleSerialRead(session: Session): void {
    if (session.serialRead) return;
    session.serialRead = true;
    this.later(session, READ_SERIAL_DELAY_MS, async () => {
      this.offset = 0;
      try {
        const text = await this.bridge.readSerial();
        if (typeof text === 'string' && this.isCurrent(session)) this.model.status.add(text);
      } catch (e) {
        this.debug(`serial read failed: ${String(e)}`);
      }
    });
  }

  private async onSerial(session: Session, value: ChannelValue | undefined): Promise<void> {
    if (session.serialAnswered) return;
    session.serialAnswered = true;
    const bytes = bytesOf(value);
    if (!bytes) {
      this.debug('serial read: value is not a list of bytes');
      return;
    }
    this._serial = String.fromCharCode(...bytes);
    try {
      const name = await this.bridge.deviceName();
      if (typeof name === 'string') this.watchName = name;
    } catch (e) {
      this.debug(`device name failed: ${String(e)}`);
    }
    if (!this.isCurrent(session)) return;
    const kind = resolveTypeUpload(this._serial, this.deps.prefs);
    this.kind = kind;
    this.newCommandSet = commandSetOf(kind) === 'd-commands';
    this.packetSize = packetSizeFor(kind, this.deps.prefs.readPref('mtu'));
    const channel: ListenChannel = kind === 'ConnectConfig2' || kind === 'ConnectBipU' ? 'config' : 'control';
    await this.listenOn(session, channel);
  }

  private onListenStatus(session: Session, arg: ChannelValue): void {
    if (session.solar) {
      if (isChannelMap(arg)) this.later(session, UPLOAD_DELAY_MS, () => this.writeSolarControl(session, solarPackets.start));
      return;
    }
    if (arg === true) {
      this.later(session, UPLOAD_DELAY_MS, () => this.beginUpload(session));
      return;
    }
    if (!isChannelMap(arg) || arg.status !== true || typeof arg.uuid !== 'string') return;
    const uuid = arg.uuid.toLowerCase();
    if (uuid === HuamiUuid.controlPoint) {
      this.later(session, UPLOAD_DELAY_MS, () =>
        this.kind === 'SendConfigBAND5' && this._isInitConfig
          ? this.run(session, { actions: [{ do: 'control', bytes: controlPackets.A0 }] })
          : this.beginUpload(session),
      );
    } else if (uuid === HuamiUuid.configCharacteristic) {
      this.later(session, CONFIG_DELAY_MS, () =>
        this.run(session, { actions: [{ do: 'config', bytes: configAnnouncement(this.context(session)) }] }),
      );
    }
  }

  private onWriteProgress(session: Session, packets: number): void {
    this.watchdog.touch();
    if (this.newCommandSet || !session.wholeFile) return;
    const size = session.file.size;
    this.model.progress.add(Math.min(1, (this.packetSize * packets) / size));
  }

  // ---- notifications -----------------------------------------------------------

  private eventListener(event: ChannelValue): void {
    if (!isChannelMap(event)) return;
    const uuid = typeof event.uuid === 'string' ? event.uuid.toLowerCase() : '';
    const value = bytesOf(event.value);
    if (this.debugLogging()) void this.deps.debugLog?.append(debugLogLine(this.kind, uuid, value ?? []));
    if (!value) {
      this.debug(`notification on ${uuid}: value is not a list of bytes`);
      return;
    }
    if (value.length === 0) return;
    const session = this.session;
    if (this.stopped || !session || session.ended) return;
    this.watchdog.touch();
    let answer: ((s: Session) => Promise<void>) | undefined;
    if (uuid === HuamiUuid.controlPoint) {
      answer = (s) => this.run(s, (this.newCommandSet ? dCommandStep : legacyStep)(this.context(s), value));
    } else if (uuid === HuamiUuid.configCharacteristic) {
      answer = (s) => this.run(s, configStep(this.context(s), value));
    } else if (uuid === HuamiUuid.solarReply) {
      answer = (s) => this.handleSolarReply(s, value);
    }
    if (!answer) return;
    const handle = answer;
    // Replies are answered one after another, in arrival order.
    this.replies = this.replies.then(async () => {
      if (!this.isCurrent(session)) return;
      try {
        await handle(session);
      } catch (e) {
        this.debug(`reply handling failed: ${String(e)}`);
      }
    });
  }

  private handleError(error: unknown): void {
    if (this.debugLogging()) void this.deps.debugLog?.append(String(error));
  }

  /** True while the user asked for the BLE debug log ("debugUser" "1"). */
  private debugLogging(): boolean {
    try {
      return this.deps.prefs.readPref('debugUser') === '1';
    } catch {
      // The preferences are not loaded yet (a stream error at start-up).
      return false;
    }
  }

  // ---- the protocol ----------------------------------------------------------

  private context(session: Session): ReplyContext {
    return {
      kind: this.kind ?? 'Unknown',
      init: this._isInitConfig,
      file: session.file,
      replaceFile: this.deps.prefs.readPref('isReplaceFile') === '1',
    };
  }

  private async beginUpload(session: Session): Promise<void> {
    this.model.status.add(`${S.active.start_loading} `);
    const kind = this.kind ?? 'Unknown';
    this.newCommandSet = commandSetOf(kind) === 'd-commands';
    this.packetSize = packetSizeFor(kind, this.deps.prefs.readPref('mtu'));
    await this.run(session, { actions: firstCommandOf(kind, this._isInitConfig, session.file) });
  }

  /** Applies a step's state changes, then runs its actions in order. */
  private async run(session: Session, step: ProtocolStep): Promise<void> {
    if (!this.isCurrent(session)) return;
    if (step.ignored) {
      this.debug(step.ignored);
      return;
    }
    if (step.setInit) this._isInitConfig = true;
    if (step.chunkLength !== undefined) this._mChunkLength = step.chunkLength;
    for (const action of step.actions) {
      if (this.stopped || this.session !== session) return;
      // Once the install has ended only the link may still be dropped.
      if (session.ended && action.do !== 'disconnect') return;
      await this.act(session, action);
    }
  }

  private async act(session: Session, action: ProtocolAction): Promise<void> {
    switch (action.do) {
      case 'control':
        if (action.bytes.length > 0) await this.writeControl(action.bytes);
        return;
      case 'config':
        // An empty announcement is not written: the install then ends by its time-out.
        if (action.bytes.length > 0) await this.writeConfig(action.bytes);
        return;
      case 'pause':
        await this.pause(action.ms);
        return;
      case 'window':
        await this.sendWindow(session, action.offset, action.reply);
        return;
      case 'whole-file':
        await this.sendWholeFile(session);
        return;
      case 'transfer-begun':
        this.transferBegun();
        return;
      case 'disconnect':
        await this.bridge.disconnect();
        return;
      case 'listen':
        await this.listenOn(session, action.channel);
        return;
      case 'unlisten': {
        const [service, uuid] = channelUuids[action.channel];
        try {
          await this.bridge.disableNotification(service, uuid);
        } catch (e) {
          this.debug(`disableNotification failed: ${String(e)}`);
        }
        return;
      }
      case 'fail':
        this.endInstall(session, { why: 'error', error: action.error });
        this.model.errors.add(action.error);
        return;
      case 'log':
        this.endInstall(session, { why: 'watch-reply', event: eventText(action.reply), confirmed: isConfirmation(action.reply) });
        await this.logInstallEvent(action.reply);
        return;
      case 'record':
        this.endInstall(session, { why: 'watch-reply', event: eventText(action.reply), confirmed: false });
        await this.sendAnalytics(eventText(action.reply), this.kindName);
        return;
      case 'complete':
        this.endInstall(session, { why: 'completed', event: eventText(action.reply), confirmed: isConfirmation(action.reply) });
        this.model.progress.add(1);
        await this.logInstallEvent(action.reply);
        return;
      case 'restart':
        this.restartOrGiveUp(session);
        return;
      case 'crash-report':
        this.deps.telemetry.recordError(new Error(action.message), undefined, { reason: action.reason });
        return;
    }
  }

  /** The watch took the start of the transfer: from now on only silence ends the install. */
  private transferBegun(): void {
    this.watchdog.watchSilence();
    this.model.status.add('');
  }

  private restartOrGiveUp(session: Session): void {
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

  private async sendWindow(session: Session, offset: number, request: Uint8Array): Promise<void> {
    const file = session.file;
    this.offset = offset;
    const fraction = windowProgress(file.size, offset);
    if (fraction !== undefined) this.model.progress.add(fraction);
    const plan = windowOf(file.size, offset, this._mChunkLength);
    if (plan.kind === 'done') {
      await this.writeControl(controlPackets.D5);
      await this.pause(D5_SETTLE_MS);
      return;
    }
    if (plan.kind === 'no-chunk') {
      // Sending empty windows would loop for ever.
      const event = eventText(request);
      this.endInstall(session, { why: 'no-chunk', event });
      await this.bridge.disconnect();
      await this.sendAnalytics(event, this.kindName);
      return;
    }
    await this.writeData(file.bytes.subarray(plan.start, plan.end));
  }

  private async sendWholeFile(session: Session): Promise<void> {
    const file = session.file;
    if (file.size === 0) return;
    session.wholeFile = true;
    try {
      await this.writeData(file.bytes);
    } finally {
      session.wholeFile = false;
    }
    if (!this.isCurrent(session) || this.kind === 'SendBip') return;
    await this.writeControl(controlPackets.checksum);
  }

  private writeControl(bytes: Uint8Array): Promise<boolean> {
    return this.bridge.writeCharacteristic(HuamiUuid.firmwareService, HuamiUuid.controlPoint, bytes, true);
  }

  private writeConfig(bytes: Uint8Array): Promise<boolean> {
    return this.bridge.writeCharacteristic(HuamiUuid.configService, HuamiUuid.configCharacteristic, bytes, false);
  }

  /** One long write of a window (a view into the file) or of the whole file. */
  private async writeData(bytes: Uint8Array): Promise<void> {
    await this.bridge.writeLongCharacteristic(HuamiUuid.firmwareService, HuamiUuid.dataCharacteristic, bytes, this.packetSize);
    this.watchdog.touch();
  }

  private async listenOn(session: Session, channel: ListenChannel): Promise<void> {
    const [service, uuid] = channelUuids[channel];
    await this.listen(session, service, uuid);
  }

  private async listen(session: Session, service: string, uuid: string): Promise<void> {
    if (!this.isCurrent(session)) return;
    try {
      await this.bridge.startListen(service, uuid);
    } catch (e) {
      this.debug(`startListen failed: ${String(e)}`);
    }
  }

  // ---- Solar -------------------------------------------------------------------

  private async handleSolarReply(session: Session, n: Uint8Array): Promise<void> {
    const action = solarStep(n);
    switch (action.do) {
      case 'go':
        await this.writeSolarControl(session, solarPackets.go);
        return;
      case 'first-block':
        this.transferBegun();
        await this.sendSolarBlock(session);
        return;
      case 'next-block':
        await this.sendSolarBlock(session);
        return;
      case 'finished':
        this.endInstall(session, { why: 'solar-finished' });
        await this.bridge.disconnect();
        this.offset = 0;
        this.solarSequence = 0;
        return;
      case 'nothing':
        return;
    }
  }

  private async sendSolarBlock(session: Session): Promise<void> {
    const file = session.file;
    const block = solarBlockOf(file.bytes, this.offset, this.solarSequence);
    const fraction = windowProgress(file.size, this.offset);
    if (fraction !== undefined) this.model.progress.add(fraction);
    await this.bridge.writeLongCharacteristic(HuamiUuid.solarDataService, HuamiUuid.solarData, block.full, DEFAULT_PACKET_SIZE);
    if (block.rest && this.isCurrent(session)) {
      await this.bridge.writeLongCharacteristic(HuamiUuid.solarDataService, HuamiUuid.solarData, block.rest, DEFAULT_PACKET_SIZE);
    }
    this.watchdog.touch();
    this.solarSequence = block.nextSequence;
    this.offset += block.length;
    if (block.last) {
      await this.pause(SOLAR_END_DELAY_MS);
      await this.writeSolarControl(session, solarPackets.end);
    }
  }

  private async writeSolarControl(session: Session, bytes: Uint8Array): Promise<void> {
    if (!this.isCurrent(session)) return;
    await this.bridge.writeCharacteristic(HuamiUuid.solarControlService, HuamiUuid.solarControl, bytes, false);
  }

  // ---- reporting ------------------------------------------------------------------

  private get kindName(): string {
    return this.kind ?? 'null';
  }

  /** The install log of the reply that ended the install; a confirming reply also sets the button state. */
  private async logInstallEvent(reply: Uint8Array): Promise<void> {
    if (isConfirmation(reply)) this.model.buttonState.add('ADS');
    await this.sendAnalytics(eventText(reply), this.kindName);
  }

  /** Posts the install record and counts the install in analytics; never fails. */
  private async sendAnalytics(status: string, type: string): Promise<void> {
    this.model.progress.add(0);
    const device = deviceKey(this.deps.prefs);
    const fields = installLogRecord({ status, device, watchName: this.watchName, platform: this.deps.platform(), type });
    this.deps.telemetry.logEvent('ble_install', { status, device, type });
    try {
      await this.deps.postInstallLog(formBody(fields));
    } catch (e) {
      // The install is over anyway.
      this.debug(`install log not sent: ${String(e)}`);
    }
  }

  // ---- bookkeeping -------------------------------------------------------------------

  private isCurrent(session: Session): boolean {
    return !this.stopped && this.session === session && !session.ended;
  }

  /** Ends `session` once: the watchdog and its delayed steps stop. */
  private endInstall(session: Session, end: InstallEnd, restarting = false): void {
    if (session.ended) return;
    session.ended = true;
    this.watchdog.cancel();
    this.busy = restarting;
    for (const l of [...this.endListeners]) l(end);
  }

  /** Runs `step` after `ms`, unless the installer stopped or (given a session) that install is over. */
  private later(session: Session | null, ms: number, step: () => Promise<void> | void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.stopped || (session && !this.isCurrent(session))) return;
      void Promise.resolve()
        .then(step)
        .catch((e: unknown) => this.debug(`delayed step failed: ${String(e)}`));
    }, ms);
    this.timers.add(handle);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        this.timers.delete(handle);
        resolve();
      }, ms);
      this.timers.add(handle);
    });
  }

  private debug(line: string): void {
    this.deps.telemetry.log(`HuamiLogic: ${line}`);
  }
}

/** A 3-byte reply with status 1: the watch confirms the install. */
function isConfirmation(reply: Uint8Array): boolean {
  return reply.length === 3 && reply[2] === 1;
}
