import { S } from '@/generated/l10n/S';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { PrefReader } from '@/site/models/PrefReader';
import type { BManager } from './BManager';
import type { InstallReporter } from './InstallReporter';
import type { InstallSession } from './InstallSession';
import type { InstallSinks } from './InstallSinks';
import type { LinkState } from './LinkState';
import { configAnnouncement, configStep } from '../protocol/configStep';
import { controlPackets } from '../protocol/controlPackets';
import { dCommandStep } from '../protocol/dCommandStep';
import { eventText } from '../protocol/eventText';
import { firstCommandOf } from '../protocol/firstCommandOf';
import { isErrorReply } from '../protocol/isErrorReply';
import { isConfirmation } from '../protocol/isConfirmation';
import { legacyStep } from '../protocol/legacyStep';
import type { ListenChannel, ProtocolAction, ProtocolStep } from '../protocol/ProtocolStep';
import type { ReplyContext } from '../protocol/ReplyContext';
import { windowOf, windowProgress } from '../protocol/windowOf';
import type { SessionControl } from './SessionControl';

const D5_SETTLE_MS = 10;

const channelUuids: Record<ListenChannel, readonly [string, string]> = {
  control: [HuamiUuid.firmwareService, HuamiUuid.controlPoint],
  config: [HuamiUuid.configService, HuamiUuid.configCharacteristic],
};

/**
 * Drives the D-command set and the older sets: answers the watch's replies
 * with protocol steps and carries out their actions on the link.
 */
export class StepRunner {
  constructor(
    private readonly bridge: BManager,
    private readonly sinks: Pick<InstallSinks, 'progress' | 'errors' | 'status'>,
    private readonly prefs: PrefReader,
    private readonly link: LinkState,
    private readonly control: SessionControl,
    private readonly reporter: InstallReporter,
  ) {}

  /** The upload begins with the first command of the kind the serial read chose. */
  async begin(session: InstallSession): Promise<void> {
    this.sinks.status.add(`${S.active.start_loading} `);
    const kind = this.link.kind ?? 'Unknown';
    this.link.fitTo(kind, this.prefs);
    await this.run(session, { actions: firstCommandOf(kind, this.link.initConfig, session.file) });
  }

  /** The control point listens: a Band 5 past its config step gets A0, any other install begins its upload. */
  controlReady(session: InstallSession): Promise<void> {
    return this.link.kind === 'SendConfigBAND5' && this.link.initConfig
      ? this.run(session, { actions: [{ do: 'control', bytes: controlPackets.A0 }] })
      : this.begin(session);
  }

  /** The config characteristic listens: the file is announced there. */
  announceConfig(session: InstallSession): Promise<void> {
    return this.run(session, { actions: [{ do: 'config', bytes: configAnnouncement(this.context(session)) }] });
  }

  /** A notification of the control point. */
  answerControl(session: InstallSession, reply: Uint8Array): Promise<void> {
    return this.run(session, (this.link.newCommandSet ? dCommandStep : legacyStep)(this.context(session), reply));
  }

  /** A notification of the config characteristic. */
  answerConfig(session: InstallSession, reply: Uint8Array): Promise<void> {
    return this.run(session, configStep(this.context(session), reply));
  }

  /** A control-point reply that ends the conversation, to be acted on without waiting for earlier answers. */
  isErrorReply(reply: Uint8Array): boolean {
    return isErrorReply(this.link.newCommandSet, this.link.kind ?? 'Unknown', reply);
  }

  /** The host wrote `packets` packets of the data write under way. */
  packetsWritten(session: InstallSession, packets: number): void {
    if (session.writeStart === null) return;
    this.advance(session, session.writeStart, Math.min(session.file.size, session.writeStart + packets * this.link.packetSize));
  }

  /** Listens on one of the command sets' notification channels. */
  async listenOn(session: InstallSession, channel: ListenChannel): Promise<void> {
    const [service, uuid] = channelUuids[channel];
    await this.control.listen(session, service, uuid);
  }

  private context(session: InstallSession): ReplyContext {
    return {
      kind: this.link.kind ?? 'Unknown',
      init: this.link.initConfig,
      file: session.file,
      replaceFile: this.prefs.readPref('isReplaceFile') === '1',
      delivered: session.delivered,
    };
  }

  /** Applies a step's state changes, then runs its actions in order. */
  private async run(session: InstallSession, step: ProtocolStep): Promise<void> {
    if (!this.control.isCurrent(session)) return;
    if (step.ignored) {
      this.reporter.debug(step.ignored);
      return;
    }
    if (step.setInit) this.link.initConfig = true;
    if (step.chunkLength !== undefined) this.link.chunkLength = step.chunkLength;
    for (const action of step.actions) {
      if (!this.control.holds(session)) return;
      // Once the install has ended only the link may still be dropped.
      if (session.ended && action.do !== 'disconnect') return;
      await this.act(session, action);
    }
  }

  private async act(session: InstallSession, action: ProtocolAction): Promise<void> {
    switch (action.do) {
      case 'control':
        if (action.bytes.length > 0) await this.writeControl(action.bytes);
        return;
      case 'checksum':
        await this.writeChecksum(session, action.bytes);
        return;
      case 'config':
        // An empty announcement is not written: the install then ends by its time-out.
        if (action.bytes.length > 0) await this.writeConfig(action.bytes);
        return;
      case 'pause':
        await this.control.pause(action.ms);
        return;
      case 'window':
        await this.sendWindow(session, action.offset, action.reply);
        return;
      case 'whole-file':
        await this.sendWholeFile(session);
        return;
      case 'transfer-begun':
        this.control.transferBegun();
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
          this.reporter.debug(`disableNotification failed: ${String(e)}`);
        }
        return;
      }
      case 'fail':
        this.control.end(session, { why: 'error', error: action.error });
        this.sinks.errors.add(action.error);
        return;
      case 'log':
        this.control.end(session, { why: 'watch-reply', event: eventText(action.reply), confirmed: isConfirmation(action.reply) });
        await this.reporter.logInstallEvent(action.reply);
        return;
      case 'record':
        this.control.end(session, { why: 'watch-reply', event: eventText(action.reply), confirmed: false });
        await this.reporter.sendAnalytics(eventText(action.reply));
        return;
      case 'complete':
        this.control.end(session, { why: 'completed', event: eventText(action.reply), confirmed: isConfirmation(action.reply) });
        this.sinks.progress.add(1);
        await this.reporter.logInstallEvent(action.reply);
        return;
      case 'restart':
        this.control.restart(session);
        return;
      case 'crash-report':
        this.reporter.crash(action.message, action.reason);
        return;
    }
  }

  private async sendWindow(session: InstallSession, offset: number, request: Uint8Array): Promise<void> {
    const file = session.file;
    // Asking again for bytes already asked for is no progress: such a watch ends by the time-out.
    if (offset > session.askedThrough) {
      session.askedThrough = offset;
      this.control.touch();
    }
    const fraction = windowProgress(file.size, offset);
    if (fraction !== undefined) this.sinks.progress.add(fraction);
    const plan = windowOf(file.size, offset, this.link.chunkLength);
    if (plan.kind === 'done') {
      await this.writeChecksum(session, controlPackets.D5);
      await this.control.pause(D5_SETTLE_MS);
      return;
    }
    if (plan.kind === 'no-chunk') {
      // Sending empty windows would loop for ever.
      const event = eventText(request);
      this.control.end(session, { why: 'no-chunk', event });
      await this.bridge.disconnect();
      await this.reporter.sendAnalytics(event);
      return;
    }
    await this.writeData(session, plan.start, file.bytes.subarray(plan.start, plan.end));
  }

  private async sendWholeFile(session: InstallSession): Promise<void> {
    const file = session.file;
    if (file.size === 0) return;
    session.wholeFile = true;
    let written: boolean;
    try {
      written = await this.writeData(session, 0, file.bytes);
    } finally {
      session.wholeFile = false;
    }
    // A file that did not go out whole gets no checksum: the watch would only refuse it.
    if (!written || !this.control.isCurrent(session) || this.link.kind === 'SendBip') return;
    await this.writeChecksum(session, controlPackets.checksum);
  }

  /** The file's last step (the older set's checksum, the D-command set's D5): the install may now be confirmed. */
  private async writeChecksum(session: InstallSession, bytes: Uint8Array): Promise<void> {
    const written = await this.writeControl(bytes);
    if (written && session.sentThrough >= session.file.size) session.delivered = true;
  }

  /** Bytes `start` to `reached` went out; only a run joined to what went before counts towards the whole file. */
  private advance(session: InstallSession, start: number, reached: number): void {
    if (start > session.sentThrough || reached <= session.sentThrough) return;
    session.sentThrough = reached;
    this.control.touch();
  }

  private writeControl(bytes: Uint8Array): Promise<boolean> {
    return this.bridge.writeCharacteristic(HuamiUuid.firmwareService, HuamiUuid.controlPoint, bytes, true);
  }

  private writeConfig(bytes: Uint8Array): Promise<boolean> {
    return this.bridge.writeCharacteristic(HuamiUuid.configService, HuamiUuid.configCharacteristic, bytes, false);
  }

  /** One long write of a window (a view into the file at `start`) or of the whole file; false when it failed. */
  private async writeData(session: InstallSession, start: number, bytes: Uint8Array): Promise<boolean> {
    session.writeStart = start;
    try {
      const written = await this.bridge.writeLongCharacteristic(HuamiUuid.firmwareService, HuamiUuid.dataCharacteristic, bytes, this.link.packetSize);
      if (written) this.advance(session, start, start + bytes.length);
      return written;
    } finally {
      session.writeStart = null;
    }
  }
}
