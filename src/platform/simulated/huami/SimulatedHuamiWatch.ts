/*
 * Plays the watch's end of a Bluetooth link: a write is matched to a channel, offered to the fault
 * plan, logged, then handed to the protocol handler for that channel. The handlers act through one
 * shared context, which stores file bytes, queues replies and records problems. State for a
 * connection lives in a session that each accepted connection replaces, while the logs and the
 * list of transfers last as long as the watch. A transfer has to be begun before bytes can be
 * stored.
 */
import type { GattError } from '@/platform/gatt/GattCentral';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { PeripheralLink, SimulatedPeripheral, SimulatedService } from '../gatt/SimulatedPeripheral';
import { linkDelay } from '../gatt/LinkTiming';
import { onConfigWrite } from './configDevice';
import { controlCommandFrom } from './controlCommands';
import { onDCommand, onDData } from './dCommandDevice';
import { huamiGattTable } from './huamiGattTable';
import {
  resolveHuamiWatchOptions,
  type HuamiWatchOptions,
  type ResolvedHuamiWatchOptions,
} from './HuamiWatchOptions';
import { onLegacyCommand, onLegacyData } from './legacyDevice';
import { onSolarCommand, onSolarData } from './solarDevice';
import { WatchFaults } from './WatchFaults';
import { WatchSession, type ReplyChannel, type WatchChannel, type WatchContext } from './WatchSession';
import { WatchTransfer, type WatchProtocol, type WatchTransferRecord } from './WatchTransfer';

/** One write the watch received. */
export interface WatchWrite {
  readonly channel: WatchChannel;
  readonly bytes: Uint8Array;
  readonly withResponse: boolean;
}

/** One line of the watch's log. Data writes are in `writes` only. */
export type WatchLogEntry =
  | { readonly type: 'link'; readonly up: boolean }
  | { readonly type: 'write'; readonly channel: WatchChannel; readonly bytes: Uint8Array }
  | { readonly type: 'reply'; readonly channel: ReplyChannel; readonly bytes: Uint8Array | undefined; readonly delivered: boolean }
  | { readonly type: 'fault'; readonly text: string }
  | { readonly type: 'note'; readonly text: string }
  | { readonly type: 'problem'; readonly text: string };

/**
 * Keys are matched against a lower-cased UUID in onWrite, so a key containing capitals would never
 * be found.
 */
const channelOf: Record<string, [service: string, channel: WatchChannel]> = {
  [HuamiUuid.serialCharacteristic]: [HuamiUuid.deviceInfoService, 'serial'],
  [HuamiUuid.controlPoint]: [HuamiUuid.firmwareService, 'control'],
  [HuamiUuid.dataCharacteristic]: [HuamiUuid.firmwareService, 'data'],
  [HuamiUuid.configCharacteristic]: [HuamiUuid.configService, 'config'],
  [HuamiUuid.solarControl]: [HuamiUuid.solarControlService, 'solarControl'],
  [HuamiUuid.solarReply]: [HuamiUuid.solarControlService, 'solarReply'],
  [HuamiUuid.solarData]: [HuamiUuid.solarDataService, 'solarData'],
};

const replyUuid: Record<ReplyChannel, [service: string, characteristic: string]> = {
  control: [HuamiUuid.firmwareService, HuamiUuid.controlPoint],
  config: [HuamiUuid.configService, HuamiUuid.configCharacteristic],
  solarReply: [HuamiUuid.solarControlService, HuamiUuid.solarReply],
};

/**
 * A simulated Huami / Amazfit watch: the device side of the upload protocols,
 * driven byte for byte by what the app writes. It reassembles the file, checks
 * it against every announced field, and records what it received.
 */
export class SimulatedHuamiWatch implements SimulatedPeripheral {
  readonly options: ResolvedHuamiWatchOptions;
  readonly services: readonly SimulatedService[];
  private readonly faults: WatchFaults;
  private link: PeripheralLink | null = null;
  private session = new WatchSession();
  /**
   * Tail of the reply queue. Each reply chains onto it, so a delayed one holds back those
   * requested after it.
   */
  private outbox: Promise<void> = Promise.resolve();
  private readonly writeLog: WatchWrite[] = [];
  private readonly entries: WatchLogEntry[] = [];
  private readonly allTransfers: WatchTransfer[] = [];
  private readonly context: WatchContext;

  constructor(options: HuamiWatchOptions = {}) {
    this.options = resolveHuamiWatchOptions(options);
    const faults = this.options.faults;
    this.faults = new WatchFaults(faults);
    this.services = huamiGattTable(this.options.upperCaseUuids);
    // A noSpace fault becomes a capacity of 0 in the options the handlers see; the public
    // `options` keeps the configured capacity.
    const capacity = faults.some((f) => f.kind === 'noSpace') ? 0 : this.options.capacity;
    const resolved = { ...this.options, capacity };
    const watch = this;
    this.context = {
      options: resolved,
      faults: this.faults,
      // A getter, because onConnect replaces the session. A plain property would leave the
      // handlers working on the first session forever.
      get session() {
        return watch.session;
      },
      // The copy fixes the reply at the moment of the request, since sending happens later and the
      // handler may reuse its array.
      reply: (channel, bytes) => this.reply(channel, Uint8Array.from(bytes)),
      note: (text) => this.entries.push({ type: 'note', text }),
      problem: (text) => this.problem(text),
      beginTransfer: (protocol) => this.beginTransfer(protocol),
      store: (byte) => this.store(byte),
      drop: () => this.dropLink(),
    };
  }

  get id(): string {
    return this.options.address;
  }

  get name(): string {
    return this.options.name;
  }

  get maxMtu(): number {
    return this.options.maxMtu;
  }

  /** Every write, data packets included, in arrival order. */
  get writes(): readonly WatchWrite[] {
    return this.writeLog;
  }

  get log(): readonly WatchLogEntry[] {
    return this.entries;
  }

  /** Every transfer begun, oldest first. */
  get transfers(): readonly WatchTransferRecord[] {
    // Records are snapshots: bytes and problems are copied, so one taken mid-transfer does not
    // grow with it.
    return this.allTransfers.map((t) => t.record());
  }

  get lastTransfer(): WatchTransferRecord | undefined {
    return this.allTransfers.at(-1)?.record();
  }

  /** The files that passed every check. */
  get installed(): readonly Uint8Array[] {
    // Only verify() sets 'ok', but a later fail() still overrides it. A problem raised while a
    // finished transfer is current therefore removes its file from this list.
    return this.allTransfers.filter((t) => t.verdict === 'ok').map((t) => t.bytes());
  }

  /** Everything the watch found wrong with what it was sent. */
  get problems(): readonly string[] {
    // Link loss, abandonment and the give-up fault fail the transfer without a 'problem' entry, so
    // those reasons are found in the transfer's own record.
    return this.entries.flatMap((e) => (e.type === 'problem' ? [e.text] : []));
  }

  /** The writes of one channel, as byte arrays. */
  writesOn(channel: WatchChannel): Uint8Array[] {
    return this.writeLog.filter((w) => w.channel === channel).map((w) => w.bytes);
  }

  /** The replies sent, as byte arrays (undefined for a value-less notification). */
  replies(channel?: ReplyChannel): Array<Uint8Array | undefined> {
    // The inner array keeps an undefined value as an element of the result. Replies the link did
    // not deliver are included too.
    return this.entries.flatMap((e) => (e.type === 'reply' && (!channel || e.channel === channel) ? [e.bytes] : []));
  }

  isConnected(): boolean {
    return this.link?.isUp() ?? false;
  }

  /** Ends the link from the watch's side. */
  dropLink(): void {
    this.link?.drop();
  }

  /** Sends a notification of the test's own choosing, outside the protocol. */
  sendRaw(channel: ReplyChannel, bytes: Uint8Array | undefined): boolean {
    // Goes straight to the link, past the fault plan, the reply queue and the log, so it can
    // overtake a reply still waiting.
    const [service, characteristic] = this.spelled(channel);
    return this.link?.notify(service, characteristic, bytes) ?? false;
  }

  // ---- SimulatedPeripheral

  onConnect(link: PeripheralLink): boolean {
    // Asked before any state changes, so a refused attempt leaves the session as it was. Each
    // refusal uses up one of the fault's `times`.
    if (this.faults.refusesConnection()) {
      this.entries.push({ type: 'fault', text: 'connection attempt unanswered' });
      return false;
    }
    this.link = link;
    this.session = new WatchSession();
    // A fresh queue keeps a reply still delayed from the previous connection from holding up this
    // one.
    this.outbox = Promise.resolve();
    this.entries.push({ type: 'link', up: true });
    return true;
  }

  onDisconnect(): void {
    const t = this.session.transfer;
    // Only a pending transfer fails here; one already verified keeps its verdict when the link
    // goes down.
    if (t && t.verdict === 'pending') t.fail(`link down with ${t.received} bytes received`);
    this.session.receiving = false;
    this.session.solar.go = false;
    this.link = null;
    this.entries.push({ type: 'link', up: false });
  }

  onRead(_service: string, characteristic: string): Uint8Array | GattError {
    if (characteristic.toLowerCase() !== HuamiUuid.serialCharacteristic) {
      return { kind: 'not-permitted', message: `${characteristic} cannot be read` };
    }
    // One byte per character, keeping the low eight bits: 'A' gives 0x41.
    return Uint8Array.from(this.options.serial, (c) => c.charCodeAt(0) & 0xff);
  }

  onWrite(_service: string, characteristic: string, value: Uint8Array, withResponse: boolean): GattError | void {
    const channel = channelOf[characteristic.toLowerCase()]?.[1];
    if (!channel) return { kind: 'not-permitted', message: `${characteristic} cannot be written` };
    // Comes before the logging, so a refused write appears as a fault and not in `writes`.
    if (this.faults.refusesWrite(channel, value)) {
      this.entries.push({ type: 'fault', text: `write of ${value.length} bytes on ${channel} refused` });
      return { kind: 'io', message: `write on ${channel} refused` };
    }
    // Logged before handling, so the write stands ahead of whatever problems or replies it causes.
    this.writeLog.push({ channel, bytes: value, withResponse });
    if (channel !== 'data' && channel !== 'solarData') this.entries.push({ type: 'write', channel, bytes: value });
    switch (channel) {
      case 'control':
        return this.onControl(value);
      case 'data':
        // The protocols share this characteristic, so the current transfer decides. With no
        // transfer begun, the bytes go to the legacy handler.
        return this.session.transfer?.protocol === 'd-command' ? onDData(this.context, value) : onLegacyData(this.context, value);
      case 'config':
        return onConfigWrite(this.context, value);
      case 'solarControl':
        return onSolarCommand(this.context, value);
      case 'solarData':
        return onSolarData(this.context, value);
      // Reached by 'serial' and 'solarReply', which have a channel but take no writes. The attempt
      // has already been logged by now.
      default:
        return { kind: 'not-permitted', message: `${characteristic} cannot be written` };
    }
  }

  // ---- inner workings

  private onControl(value: Uint8Array): void {
    const cmd = controlCommandFrom(value);
    if (cmd.name === 'unknown') {
      this.problem(`control point: ${cmd.why}`);
      return;
    }
    // Names beginning with D0 to D6 or with "marker" belong to the D-command dialogue; every other
    // known command is legacy.
    if (/^D[0-6]|^marker/.test(cmd.name)) onDCommand(this.context, cmd);
    else onLegacyCommand(this.context, cmd);
  }

  private beginTransfer(protocol: WatchProtocol): WatchTransfer {
    const previous = this.session.transfer;
    if (previous && previous.verdict === 'pending') previous.fail('abandoned for a new transfer');
    const t = new WatchTransfer(protocol);
    // Quotes gathered before the transfer existed move to it, to be checked once the file is
    // complete. They are copied before the session's array is emptied in place, so the next
    // transfer does not inherit them.
    t.quotes.push(...this.session.pendingQuotes);
    t.earlierSize = this.session.announcedSize;
    this.session.pendingQuotes.length = 0;
    this.session.transfer = t;
    this.session.receiving = false;
    this.session.finished = false;
    this.allTransfers.push(t);
    return t;
  }

  private store(byte: number): void {
    const t = this.session.transfer;
    if (!t) return;
    // Before the append, `received` is the zero-based index of this byte; after it, the count
    // held. A corruptByte fault at index 0 thus turns a first byte 0x12 into 0xed, while a
    // dropLink fault with afterBytes 20 fires once the 20th byte is in.
    t.append(this.faults.stored(t.received, byte));
    if (this.faults.dropsAt(t.received)) {
      this.entries.push({ type: 'fault', text: `link dropped after ${t.received} bytes` });
      this.dropLink();
      // Returning here keeps a give-up fault from being used up by the byte that dropped the link.
      return;
    }
    const last = this.faults.givesUpAt(t.received);
    if (last) {
      this.entries.push({ type: 'fault', text: `gave up after ${t.received} bytes` });
      this.session.receiving = false;
      t.fail(`gave up after ${t.received} bytes`);
      // Passes through the reply faults like any other reply, so it can itself be delayed,
      // replaced or suppressed.
      this.reply('control', Uint8Array.from(last));
    }
  }

  /**
   * The entry is logged even when no transfer is there to fail.
   */
  private problem(text: string): void {
    this.entries.push({ type: 'problem', text });
    this.session.transfer?.fail(text);
  }

  private spelled(channel: ReplyChannel): [string, string] {
    const [s, c] = replyUuid[channel];
    return this.options.upperCaseUuids ? [s.toUpperCase(), c.toUpperCase()] : [s, c];
  }

  private reply(channel: ReplyChannel, bytes: Uint8Array): void {
    // Planned at the request, not at sending, so limited faults are spent in the order replies
    // were asked for, even when no link is up.
    const plan = this.faults.planReply(bytes);
    for (const f of plan.fired) this.entries.push({ type: 'fault', text: `${f} for ${Array.from(bytes.subarray(0, 2), (b) => b.toString(16)).join(' ')}` });
    // Captured now, so a delayed reply goes to the link it was meant for and not to a later
    // connection.
    const link = this.link;
    if (!link) return;
    const [service, characteristic] = this.spelled(channel);
    const send = (value: Uint8Array | undefined) => {
      const delivered = link.notify(service, characteristic, value);
      this.entries.push({ type: 'reply', channel, bytes: value, delivered });
    };
    // With a 500 ms silence the wait comes first, then the value-less notification if planned,
    // then the bytes. A suppressed reply sends no bytes, yet its delay still holds the queue.
    this.outbox = this.outbox.then(async () => {
      if (plan.delayMs > 0) await linkDelay(plan.delayMs);
      if (plan.valuelessFirst) send(undefined);
      if (plan.bytes) send(plan.bytes);
    });
  }
}
