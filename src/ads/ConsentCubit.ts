import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { setAnalyticsConsent } from '@/platform/telemetry/AnalyticsConsent';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { PrefService } from '@/site/PrefService';
import { adsDebug } from './adsDebug';

export type ConsentKey = 'essential' | 'analytics' | 'advertising';
export type ConsentState = Readonly<Record<ConsentKey, boolean>>;

const granted = (on: boolean | undefined) => (on ? 'granted' : 'denied');

/** The cookie consent switches: stored as preferences ("1" denied) and passed on to analytics. */
export class ConsentCubit extends Cubit<ConsentState> {
  constructor(
    readonly analytics: Telemetry,
    readonly prefs: PrefService,
    private readonly debug: (line: string) => void = adsDebug,
  ) {
    super({ essential: true, analytics: true, advertising: true });
    this.emit({
      essential: true,
      analytics: prefs.getString('analytics') !== '1',
      advertising: prefs.getString('advertising') !== '1',
    });
  }

  /** Stores, shows and applies one switch; "essential" cannot be changed. A failed store changes nothing. */
  async toggle(key: ConsentKey, value: boolean): Promise<void> {
    if (key === 'essential') return;
    this.debug(`toggleCookie ${key} ${value}`);
    await this.prefs.setString(key, value ? '0' : '1');
    this.emit({ ...this.state, [key]: value });
    await this.applyConsent();
    this.analytics.logEvent('consent_change', { type: key, enabled: value });
  }

  /** Whether the user answered the consent page with Apply; until then nothing is granted. */
  get agreed(): boolean {
    return this.prefs.getString('conset_agree') === '1';
  }

  /** Answers the consent page: Apply passes the switches on, Deny keeps everything denied. */
  async answer(agree: boolean): Promise<void> {
    await this.prefs.setString('conset_agree', agree ? '1' : '0');
    await this.applyConsent();
  }

  async applyConsent(): Promise<void> {
    const agreed = this.agreed;
    const advertising = agreed && this.state.advertising;
    const analytics = agreed && this.state.analytics;
    this.debug(`AnalyticsConsent advertising: ${advertising} analytics: ${analytics}`);
    try {
      await setAnalyticsConsent(this.analytics, {
        adStorage: granted(advertising),
        adUserData: granted(advertising),
        adPersonalizationSignals: granted(advertising),
        analyticsStorage: granted(analytics),
      });
    } catch (e) {
      this.debug(`Error setting consent in Firebase Analytics: ${String(e)}`);
    }
  }
}

export const consentCubitToken = providerToken<ConsentCubit>('ConsentCubit');
