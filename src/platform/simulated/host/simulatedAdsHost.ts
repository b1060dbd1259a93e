import type { ChannelValue } from '@/platform/channelCodec';
import { MissingPluginException, PlatformException } from '@/platform/PlatformException';
import type { Host } from '@/platform/host/Host';

/** The consent statuses the simulated consent platform can report, with their codes. */
export const simulatedConsentCodes = { unknown: 0, notRequired: 1, required: 2, obtained: 3, denied: -1 } as const;
export type SimulatedConsentStatus = keyof typeof simulatedConsentCodes;

export interface SimulatedAdsHostOptions {
  readonly consentStatus?: SimulatedConsentStatus;
  /** Every consent call answers a platform error. */
  readonly consentFails?: boolean;
  /** What "configureWebViewAds" answers. */
  readonly webViewAnswer?: ChannelValue;
}

/** Drives the simulated consent platform from tests and the dev knob. */
export interface SimulatedAdsHost {
  setConsentStatus(status: SimulatedConsentStatus): void;
  setConsentFails(fails: boolean): void;
  /** Sends "consentStatusUpdated" with any argument; answers the app's reply (or its error). */
  sendConsentStatusUpdated(argument: unknown): Promise<ChannelValue>;
  /** The calls the app made, in order ("requestConsent", …). */
  readonly calls: readonly string[];
}

/**
 * The native side of "com.kivo.ump/manager" and "kivo.ads.webview" for `npm start`
 * and the tests. A consent request reports the status, whether ads may be
 * requested, and the status code as "consentStatusUpdated", as the real host does.
 */
export function installSimulatedAdsHost(host: Host, options: SimulatedAdsHostOptions = {}): SimulatedAdsHost {
  let status: SimulatedConsentStatus = options.consentStatus ?? 'obtained';
  let fails = options.consentFails ?? false;
  const calls: string[] = [];
  // The app may not listen yet; a native side only logs that.
  const tell = (method: string, args: unknown) =>
    host.callApp('com.kivo.ump/manager', method, args).catch((e: unknown) => {
      if (!(e instanceof MissingPluginException)) throw e;
      return null;
    });

  host.registerMethodHandler('com.kivo.ump/manager', async (call) => {
    calls.push(call.method);
    if (fails) throw new PlatformException('consent_error', `Simulated consent failure in ${call.method}`);
    switch (call.method) {
      case 'requestConsent':
        await tell('consentStatus', status);
        await tell('canRequestAds', status !== 'denied' && status !== 'required');
        await tell('consentStatusUpdated', String(simulatedConsentCodes[status]));
        return null;
      case 'showPrivacyOptionsForm':
        return String(simulatedConsentCodes[status]);
      default:
        throw new PlatformException('not_implemented', `Unknown method ${call.method}`);
    }
  });
  host.registerMethodHandler('kivo.ads.webview', (call) => {
    if (call.method !== 'configureWebViewAds') throw new PlatformException('not_implemented', `Unknown method ${call.method}`);
    return options.webViewAnswer ?? { found: 0, registered: 0 };
  });

  return {
    setConsentStatus: (s) => {
      status = s;
    },
    setConsentFails: (f) => {
      fails = f;
    },
    sendConsentStatusUpdated: (argument) => host.callApp('com.kivo.ump/manager', 'consentStatusUpdated', argument),
    calls,
  };
}

/** The dev knob "testConsent" (query, else local storage "dialvane.testConsent"): a status or "fail". */
export function simulatedAdsHostOptionsOfPage(
  location: { search: string } | undefined = typeof window === 'undefined' ? undefined : window.location,
  storage: Pick<Storage, 'getItem'> | undefined = typeof window === 'undefined' ? undefined : window.localStorage,
): SimulatedAdsHostOptions {
  let knob = location ? new URLSearchParams(location.search).get('testConsent') : null;
  try {
    knob ??= storage?.getItem('dialvane.testConsent') ?? null;
  } catch {
    // Blocked storage: the defaults apply.
  }
  if (knob === 'fail') return { consentFails: true };
  return knob && knob in simulatedConsentCodes ? { consentStatus: knob as SimulatedConsentStatus } : {};
}
