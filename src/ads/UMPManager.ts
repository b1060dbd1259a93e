import { MethodChannel, PlatformException, type MethodCall } from '@/platform/channels';
import { advertisingConsent, setAnalyticsConsent } from '@/platform/telemetry/AnalyticsConsent';
import { noopTelemetry } from '@/platform/telemetry/noopTelemetry';
import { adsDebug } from './adsDebug';
import { configuredAds } from './configureAds';

export const UMP_CHANNEL = 'com.kivo.ump/manager';

export interface UMPManagerDeps {
  readonly channel?: MethodChannel;
  /** The app's analytics; the one the composition root configured when absent. */
  readonly analytics?: unknown;
  readonly debug?: (line: string) => void;
}

/** The dart-style text of a call, for the debug line. */
const describeCall = (call: MethodCall) => `MethodCall(${call.method}, ${String(call.arguments)})`;

/**
 * The app's side of the native consent manager: asks it to request consent or
 * to show the privacy options form, and takes the consent status it reports.
 */
export class UMPManager {
  private static requesting = false;
  private static showingForm = false;
  private readonly channel: MethodChannel;
  private readonly analytics: () => unknown;
  private readonly debug: (line: string) => void;

  constructor(deps: UMPManagerDeps = {}) {
    this.channel = deps.channel ?? new MethodChannel(UMP_CHANNEL);
    this.analytics = () => deps.analytics ?? configuredAds()?.telemetry ?? noopTelemetry;
    this.debug = deps.debug ?? adsDebug;
  }

  /** Makes this manager the channel's call handler (replacing any earlier one). */
  register(): this {
    this.channel.setMethodCallHandler((call) => this.handleMessages(call));
    return this;
  }

  async handleMessages(call: MethodCall): Promise<null> {
    this.debug(`managersags: call ${describeCall(call)}`);
    const arg = call.arguments;
    switch (call.method) {
      case 'consentStatus':
        this.debug(`Отриманий статус згоди: ${String(arg)}`);
        break;
      case 'error':
        this.debug(`Помилка: ${String(arg)}`);
        break;
      case 'info':
        this.debug(`Інформація: ${String(arg)}`);
        break;
      case 'canRequestAds':
        this.debug(`canRINFOestAds: ${String(arg)}`);
        break;
      case 'consentStatusUpdated':
        await this.onConsentStatusUpdated(arg);
        break;
      default:
        this.debug(`Невідомий метод: ${call.method}`);
    }
    return null;
  }

  private async onConsentStatusUpdated(arg: unknown): Promise<void> {
    if (arg !== null && arg !== undefined) {
      if (typeof arg !== 'string') throw new PlatformException('bad_argument', 'consentStatusUpdated expects a text');
      if (parseDecimal(arg) === -1) await this.handleConsentUpdate(false);
    }
    this.debug(`conswsUpdated: ${String(arg)}`);
  }

  /** Asks the native side to request consent; a second call while one runs returns at once. */
  async requestConsent(): Promise<void> {
    if (UMPManager.requesting) return;
    UMPManager.requesting = true;
    try {
      await this.channel.invokeMethod('requestConsent');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      this.debug(`Failed to request consent: '${e.message}'.`);
    } finally {
      UMPManager.requesting = false;
    }
  }

  /** The consent status after the privacy options form, or null (also while a form is already up). */
  async showPrivacyOptionsForm(): Promise<string | null> {
    if (UMPManager.showingForm) return null;
    UMPManager.showingForm = true;
    try {
      const status = await this.channel.invokeMethod<string>('showPrivacyOptionsForm');
      const answer = typeof status === 'string' ? status : null;
      this.debug(`showPrivacyOptionsForm status ${String(answer)}`);
      return answer;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      this.debug(`Failed to get consent status: '${e.message}'.`);
      return null;
    } finally {
      UMPManager.showingForm = false;
    }
  }

  /** Sets the three advertising consent types to granted or denied; analytics storage stays. */
  async handleConsentUpdate(granted: boolean): Promise<void> {
    try {
      await setAnalyticsConsent(this.analytics(), advertisingConsent(granted ? 'granted' : 'denied'));
    } catch (e) {
      this.debug(`Error setting consent in Firebase Analytics: ${String(e)}`);
    }
  }
}

/** A decimal integer as text; anything else counts as 0. */
function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}
