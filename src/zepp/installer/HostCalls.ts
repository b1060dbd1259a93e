/*
 * Turns the host's calls into the steps of an install. A link coming up schedules a serial read;
 * its answer fixes the upload kind in the shared `LinkState` and starts listening, and the status
 * call that follows starts the transfer. Solar sessions skip the serial read and begin from a
 * status map. Two flags on the session, `serialRead` and `serialAnswered`, keep repeated calls
 * from running a stage twice on one link.
 */
import { S } from '@/generated/l10n/S';
import { isChannelMap, type ChannelValue } from '@/platform/channelCodec';
import type { MethodCall } from '@/platform/channels';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { PrefReader } from '@/site/models/PrefReader';
import type { BManager } from './BManager';
import { bytesOf } from './bytesOf';
import type { InstallReporter } from './InstallReporter';
import type { InstallSession } from './InstallSession';
import type { InstallSinks } from './InstallSinks';
import type { LinkState } from './LinkState';
import { methodCallTypeOf } from './MethodCallType';
import type { ListenChannel } from '../protocol/ProtocolStep';
import { resolveTypeUpload } from './resolveTypeUpload';
import type { SessionControl } from './SessionControl';
import type { SolarUpload } from './SolarUpload';
import type { StepRunner } from './StepRunner';

const READ_SERIAL_DELAY_MS = 2_000;
const UPLOAD_DELAY_MS = 2_000;
const CONFIG_DELAY_MS = 1_000;

/**
 * Answers the host's calls about the link: connection changes, the serial
 * read that chooses the upload kind, the listening that starts the upload,
 * and write progress.
 */
export class HostCalls {
  constructor(
    private readonly bridge: BManager,
    private readonly sinks: Pick<InstallSinks, 'status' | 'progress' | 'bluetooth'>,
    private readonly prefs: PrefReader,
    private readonly link: LinkState,
    private readonly control: SessionControl,
    private readonly steps: StepRunner,
    private readonly solar: SolarUpload,
    private readonly reporter: InstallReporter,
  ) {}

  /** Answers one call of the host; those about the link act only on an install that has not ended. */
  async handle(call: MethodCall): Promise<void> {
    const type = methodCallTypeOf(call.method);
    const arg = call.arguments;
    // Both are kept: `latest` may have ended and serves only the reset after a lost link, while
    // `session` is null once the install is over.
    const latest = this.control.session();
    const session = latest && !latest.ended ? latest : null;
    switch (type) {
      case 'isConnected': {
        const up = arg === true;
        if (!session) return;
        this.sinks.status.add(` ${S.active.connection}: ${up ? S.active.connected : S.active.not_connected}`);
        if (up && !session.solar) {
          // This is the serial known so far; the read scheduled next brings the current one.
          this.sinks.status.add(this.link.serial);
          this.scheduleSerialRead(session);
        }
        return;
      }
      case 'deviceConnectionChanged':
        if (arg === true) {
          if (session && !session.solar) this.scheduleSerialRead(session);
        } else {
          // The link is down: a new link gets its own serial read; a silent install ends by its time-out.
          if (latest) {
            // Both flags must fall together: with `serialAnswered` left set, the new link's serial
            // would be read and then dropped.
            latest.serialRead = false;
            latest.serialAnswered = false;
          }
          this.sinks.progress.add(0);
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
        if (arg === 1) this.sinks.status.add(S.active.not_responding);
        return;
      case 'bleOn':
        if (typeof arg === 'boolean') this.sinks.bluetooth.add(arg);
        return;
      default:
        return;
    }
  }

  /** At most one serial read per link, 2 seconds after it came up. */
  private scheduleSerialRead(session: InstallSession): void {
    // The flag is set before the delay, because `isConnected` and `deviceConnectionChanged` can
    // both announce the same link. A failed read leaves it set, so the next try waits for a new
    // link.
    if (session.serialRead) return;
    session.serialRead = true;
    this.control.later(session, READ_SERIAL_DELAY_MS, async () => {
      try {
        const text = await this.bridge.readSerial();
        // The session may have been replaced during the read, hence the check after the wait.
        if (typeof text === 'string' && this.control.isCurrent(session)) this.sinks.status.add(text);
      } catch (e) {
        this.reporter.debug(`serial read failed: ${String(e)}`);
      }
    });
  }

  private async onSerial(session: InstallSession, value: ChannelValue | undefined): Promise<void> {
    // Marked before the first wait, so a second answer cannot start listening twice; an unusable
    // value uses up the turn too.
    if (session.serialAnswered) return;
    session.serialAnswered = true;
    const bytes = bytesOf(value);
    if (!bytes) {
      this.reporter.debug('serial read: value is not a list of bytes');
      return;
    }
    // One character per byte: 71, 84, 82 becomes "GTR".
    this.link.serial = String.fromCharCode(...bytes);
    try {
      const name = await this.bridge.deviceName();
      if (typeof name === 'string') this.link.watchName = name;
    } catch (e) {
      this.reporter.debug(`device name failed: ${String(e)}`);
    }
    // Without this check an install that ended while the name was being read would still set the
    // kind and start listening.
    if (!this.control.isCurrent(session)) return;
    const kind = resolveTypeUpload(this.link.serial, this.prefs);
    this.link.kind = kind;
    this.link.fitTo(kind, this.prefs);
    const channel: ListenChannel = kind === 'ConnectConfig2' || kind === 'ConnectBipU' ? 'config' : 'control';
    await this.steps.listenOn(session, channel);
  }

  private onListenStatus(session: InstallSession, arg: ChannelValue): void {
    // Must come first: a solar map needs neither `status` nor `uuid`, and a bare `true` must not
    // start the ordinary steps for it.
    if (session.solar) {
      if (isChannelMap(arg)) this.control.later(session, UPLOAD_DELAY_MS, () => this.solar.begin(session));
      return;
    }
    if (arg === true) {
      this.control.later(session, UPLOAD_DELAY_MS, () => this.steps.begin(session));
      return;
    }
    if (!isChannelMap(arg) || arg.status !== true || typeof arg.uuid !== 'string') return;
    // Lower-cased because the comparison with the constants is exact.
    const uuid = arg.uuid.toLowerCase();
    if (uuid === HuamiUuid.controlPoint) {
      this.control.later(session, UPLOAD_DELAY_MS, () => this.steps.controlReady(session));
    } else if (uuid === HuamiUuid.configCharacteristic) {
      this.control.later(session, CONFIG_DELAY_MS, () => this.steps.announceConfig(session));
    }
  }

  private onWriteProgress(session: InstallSession, packets: number): void {
    // The steps hear of each report, even where no progress is shown below.
    this.steps.packetsWritten(session, packets);
    if (this.link.newCommandSet || !session.wholeFile) return;
    const size = session.file.size;
    // With packets of 20 bytes and a file of 4010, 50 packets give about 0.25; 201 packets count
    // as 4020 bytes, so the short last packet would pass 1 without the cap.
    this.sinks.progress.add(Math.min(1, (this.link.packetSize * packets) / size));
  }
}
