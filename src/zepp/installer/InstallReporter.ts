import { deviceKey } from '@/site/devices/deviceKey';
import type { HuamiLogicDeps } from './HuamiLogicDeps';
import type { InstallSinks } from './InstallSinks';
import type { LinkState } from './LinkState';
import { eventText } from '../protocol/eventText';
import { formBody, installLogRecord } from '../protocol/installLogRecord';
import { isConfirmation } from '../protocol/isConfirmation';

/**
 * Where the installer reports besides the pages: the site's install log,
 * analytics, crash reports, the telemetry log and the BLE debug log.
 */
export class InstallReporter {
  constructor(
    private readonly deps: Pick<HuamiLogicDeps, 'prefs' | 'postInstallLog' | 'platform' | 'telemetry' | 'debugLog'>,
    private readonly sinks: Pick<InstallSinks, 'progress' | 'buttonState'>,
    private readonly link: Readonly<Pick<LinkState, 'kind' | 'watchName'>>,
  ) {}

  /** The install log of the reply that ended the install; a confirming reply also sets the button state. */
  async logInstallEvent(reply: Uint8Array): Promise<void> {
    if (isConfirmation(reply)) this.sinks.buttonState.add('ADS');
    await this.sendAnalytics(eventText(reply));
  }

  /** Posts the install record and counts the install in analytics; never fails. */
  async sendAnalytics(status: string): Promise<void> {
    const type = this.link.kind ?? 'null';
    this.sinks.progress.add(0);
    const device = deviceKey(this.deps.prefs);
    const fields = installLogRecord({ status, device, watchName: this.link.watchName, platform: this.deps.platform(), type });
    this.deps.telemetry.logEvent('ble_install', { status, device, type });
    try {
      await this.deps.postInstallLog(formBody(fields));
    } catch (e) {
      // The install is over anyway.
      this.debug(`install log not sent: ${String(e)}`);
    }
  }

  /** A non-fatal crash report of a reply the installer could not make sense of. */
  crash(message: string, reason: string): void {
    this.deps.telemetry.recordError(new Error(message), undefined, { reason });
  }

  /** Appends a line to the BLE debug log while the user asked for it; `lineOf` runs only then. */
  debugLog(lineOf: () => string): void {
    if (this.debugLogging()) void this.deps.debugLog?.append(lineOf());
  }

  /** A line of the telemetry log. */
  debug(line: string): void {
    this.deps.telemetry.log(`HuamiLogic: ${line}`);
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
}
