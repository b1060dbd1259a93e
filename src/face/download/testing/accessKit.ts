/*
 * Builds the surroundings of an access request for tests, and drives promises under fake timers.
 * accessKit joins the ad state holder, preferences, files and telemetry so that they share one
 * state, and flowKit builds on it. Its page object is mutable: requests read it when asked, so a
 * test can unmount the page or swap the consent halfway through. settle expects fake timers to be
 * on already.
 */
import { AdCubit } from '@/ads/AdCubit';
import { ManualLifecycle } from '@/ads/appLifecycle';
import { adsOnTestNetwork } from '@/ads/testing/adsTestKit';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FakeFiles, FakeTelemetry, fakeHelperChannel } from '@/site/testing/fakes';
import type { ScriptedPresenterOptions } from '@/platform/ads/TestAdPresenter';
import type { InAppReview } from '@/platform/review/InAppReview';
import { noDeadlineHold } from '../FlowDeadline';
import type { DownloadAccessRequest } from '../requestDownloadAccess';
import { WatchFaceDownloadEngagement } from '../WatchFaceDownloadEngagement';

export const EXTERNAL_STORAGE = '/ext';

export interface AccessKitOptions {
  readonly prefs?: Record<string, string>;
  readonly presenter?: ScriptedPresenterOptions;
  readonly review?: InAppReview;
}

/**
 * An access request's world: the ad state holder on the local test network, stored preferences,
 * a consent that says yes, and the flow's log lines without their "watchface[id] " head.
 */
export async function accessKit(options: AccessKitOptions = {}) {
  const ads = adsOnTestNetwork({ presenter: options.presenter ?? {} });
  const telemetry = new FakeTelemetry();
  const files = new FakeFiles();
  const helperChannel = fakeHelperChannel({ extStorage: () => EXTERNAL_STORAGE, sdkVer: () => 33 });
  // The caller's values are spread last, so a test can override the default.
  const { prefs } = await createTestPrefService({ advtype: '2', ...options.prefs }, { telemetry, files, helperChannel });
  await prefs.warmUpPlatformState();
  const cubit = new AdCubit(ads.service, prefs, { lifecycle: new ManualLifecycle() });
  // A new object on each call over the same preferences, so what carries over between two of them
  // is what was stored.
  const engagement = () => new WatchFaceDownloadEngagement(prefs, options.review ? { review: options.review } : {});
  const page = { mounted: true, attempt: '', consent: async () => true as boolean, consentAsked: 0 };

  const request = (fileKey: string, flowId = 'wf-1-1', over: Partial<DownloadAccessRequest> = {}): DownloadAccessRequest => {
    // Building a request makes its flow the current attempt. After a second one with another id,
    // the first one's isCurrentAttempt answers false.
    page.attempt = flowId;
    return {
      fileKey,
      flowId,
      ads: cubit,
      prefs,
      engagement: engagement(),
      telemetry,
      isMounted: () => page.mounted,
      isCurrentAttempt: (id) => page.mounted && page.attempt === id,
      askConsent: () => {
        page.consentAsked++;
        return page.consent();
      },
      holdFlowClock: noDeadlineHold,
      ...over,
    };
  };
  /** The flow's lines, without their head. */
  const lines = () =>
    telemetry.recorded.flatMap((e) => (e.kind === 'log' ? [e.message.replace(/^watchface\[[^\]]*\] /, '')] : []));
  const nonFatalReasons = () => telemetry.recorded.flatMap((e) => (e.kind === 'nonfatal' ? [e.reason ?? ''] : []));
  return { ...ads, prefs, files, cubit, telemetry, engagement, page, request, lines, nonFatalReasons };
}

/** Settles `work` under fake timers, stepping the clock; answers its value and the time it took. */
export async function settle<T>(work: Promise<T>, stepMs = 250, maxMs = 400_000): Promise<{ value: T; ms: number }> {
  // Date.now is the fake clock here, so ms is simulated time, not the time the test took.
  const start = Date.now();
  let out: { value: T; ms: number } | undefined;
  // Wrapped in an object, so that a rejection with undefined still ends the loop.
  let failure: { error: unknown } | undefined;
  work.then(
    (value) => (out = { value, ms: Date.now() - start }),
    (error: unknown) => (failure = { error }),
  );
  // Both handlers are attached before the clock moves. With the defaults it takes at most 1601
  // steps of 250 ms, since t = 400000 still counts.
  for (let t = 0; t <= maxMs && !out && !failure; t += stepMs) await vi.advanceTimersByTimeAsync(stepMs);
  if (failure) throw failure.error;
  if (!out) throw new Error(`still running after ${maxMs} ms`);
  return out;
}
