/*
 * Builds an ad service whose network, crash reporting and debug output are all held in memory, so
 * a test can drive it and then look at what it left behind. The fake telemetry keeps one list of
 * mixed records, and the helpers pick out log lines or non-fatal reports from it.
 */
import { FakeTelemetry } from '@/site/testing/fakes';
import type { MethodChannel } from '@/platform/channels';
import { TestAdNetwork, type TestAdNetworkOptions } from '@/platform/ads/TestAdNetwork';
import { scriptedPresenter, type ScriptedPresenterOptions } from '@/platform/ads/TestAdPresenter';
import { AdsService } from '../AdsService';

export const TEST_UNITS = { interstitial: 'unit-int', rewarded: 'unit-rew' } as const;

/** An ad service on the local test network, with what it logged and recorded. */
export function adsOnTestNetwork(
  options: Omit<TestAdNetworkOptions, 'presenter'> & { presenter?: ScriptedPresenterOptions; webViewChannel?: Pick<MethodChannel, 'invokeMethod'> } = {},
) {
  // `presenter` comes after the spread, so the plain script options are replaced by the presenter
  // made from them.
  const network = new TestAdNetwork({ ...options, presenter: scriptedPresenter(options.presenter) });
  const crash = new FakeTelemetry();
  const debug: string[] = [];
  const service = new AdsService({
    network,
    units: TEST_UNITS,
    crash,
    debug: (line) => debug.push(line),
    ...(options.webViewChannel ? { webViewChannel: options.webViewChannel } : {}),
  });
  // A function rather than a list: each call reads the records afresh and so includes those added
  // since the last one.
  const logs = () => crash.recorded.flatMap((e) => (e.kind === 'log' ? [e.message] : []));
  // Gives lines such as "load: timeout"; a record without a reason starts with ": ".
  const nonFatals = () => diagnosticsOf(crash).map((e) => `${e.reason}: ${e.message}`);
  return { network, crash, debug, service, logs, nonFatals };
}

/** The non-fatal records: reason and message. */
export function diagnosticsOf(crash: FakeTelemetry): { reason: string; message: string }[] {
  return crash.recorded.flatMap((e) => (e.kind === 'nonfatal' ? [{ reason: e.reason ?? '', message: e.message }] : []));
}
