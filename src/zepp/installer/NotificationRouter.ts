import { isChannelMap, type ChannelValue } from '@/platform/channelCodec';
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import { bytesOf } from './bytesOf';
import type { InstallReporter } from './InstallReporter';
import type { InstallSession } from './InstallSession';
import type { LinkState } from './LinkState';
import { debugLogLine } from '../protocol/debugLogLine';
import type { SessionControl } from './SessionControl';
import type { SolarUpload } from './SolarUpload';
import type { StepRunner } from './StepRunner';

/**
 * Hands the watch's notifications to the driver of their characteristic, one
 * after another in arrival order; an error reply is acted on as it arrives.
 */
export class NotificationRouter {
  private replies: Promise<void> = Promise.resolve();
  /** Error replies keep their own order, apart from the ordinary ones. */
  private errorReplies: Promise<void> = Promise.resolve();

  constructor(
    private readonly link: Readonly<Pick<LinkState, 'kind'>>,
    private readonly control: SessionControl,
    private readonly steps: StepRunner,
    private readonly solar: SolarUpload,
    private readonly reporter: InstallReporter,
  ) {}

  /** One notification; any that arrives between installs is dropped. */
  onEvent(event: ChannelValue): void {
    if (!isChannelMap(event)) return;
    const uuid = typeof event.uuid === 'string' ? event.uuid.toLowerCase() : '';
    const value = bytesOf(event.value);
    this.reporter.debugLog(() => debugLogLine(this.link.kind, uuid, value ?? []));
    if (!value) {
      this.reporter.debug(`notification on ${uuid}: value is not a list of bytes`);
      return;
    }
    if (value.length === 0) return;
    const session = this.control.session();
    if (!session || !this.control.isCurrent(session)) return;
    let answer: ((s: InstallSession) => Promise<void>) | undefined;
    if (uuid === HuamiUuid.controlPoint) {
      answer = (s) => this.steps.answerControl(s, value);
    } else if (uuid === HuamiUuid.configCharacteristic) {
      answer = (s) => this.steps.answerConfig(s, value);
    } else if (uuid === HuamiUuid.solarReply) {
      answer = (s) => this.solar.answer(s, value);
    }
    if (!answer) return;
    const handle = answer;
    const run = async () => {
      if (!this.control.isCurrent(session)) return;
      try {
        await handle(session);
      } catch (e) {
        this.reporter.debug(`reply handling failed: ${String(e)}`);
      }
    };
    // An error reply must not wait behind a long write (the rest of the file, its checksum).
    if (uuid === HuamiUuid.controlPoint && this.steps.isErrorReply(value)) this.errorReplies = this.errorReplies.then(run);
    else this.replies = this.replies.then(run);
  }

  /** A failure of the notification stream goes to the BLE debug log. */
  onError(error: unknown): void {
    this.reporter.debugLog(() => String(error));
  }
}
