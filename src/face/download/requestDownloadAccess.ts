import type { AdCubit } from '@/ads';
import type { AdError } from '@/platform/ads/AdTypes';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import type { PrefService } from '@/site/PrefService';
import { FileLoadResult } from './FileLoadResult';
import { logFlowLine } from './logFlowLine';
import {
  fallbackReasonKey,
  unlockedKey,
  WatchFaceDownloadAccess,
  type WatchFaceDownloadEngagement,
} from './WatchFaceDownloadEngagement';

/** The rewarded ad's own watchdog: an ad that never reports back ends here. */
export const REWARDED_WATCHDOG_MS = 120_000;
/** The interstitial's own time-out. */
export const INTERSTITIAL_TIMEOUT_MS = 45_000;

export type AccessAds = Pick<
  AdCubit,
  'cancelGeneration' | 'state' | 'ensureRewardedReady' | 'showRewarded' | 'ensureInterstitialReady' | 'showInterstitial'
>;

/** What one access decision works with. */
export interface DownloadAccessRequest {
  readonly fileKey: string;
  readonly flowId: string;
  readonly ads: AccessAds;
  readonly prefs: PrefService;
  readonly engagement: WatchFaceDownloadEngagement;
  /** The crash reporter: its log and its non-fatal reports. */
  readonly telemetry: Telemetry;
  /** The version card is still shown. */
  isMounted(): boolean;
  /** The page is shown and this flow is still its running download. */
  isCurrentAttempt(flowId: string): boolean;
  /** The ad consent dialog; true only when the user accepted. */
  askConsent(): Promise<boolean>;
  /** Runs `work` with the flow's own time-out stopped: the user is reading or watching. */
  holdFlowClock<T>(work: () => Promise<T>): Promise<T>;
}

/** Resolves with the first result only; later ones are dropped. */
function firstResult<T>() {
  let settle!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return {
    promise,
    get done() {
      return done;
    },
    complete(value: T) {
      if (done) return;
      done = true;
      settle(value);
    },
  };
}

const errorText = (e: unknown) => String(e);

/**
 * Decides whether a file may be downloaded now: already unlocked, the day's free download, or
 * after an ad (rewarded, else an interstitial, else the day's free download if still unused).
 */
export async function requestDownloadAccess(r: DownloadAccessRequest): Promise<FileLoadResult> {
  const log = (line: string) => logFlowLine(r.telemetry, r.flowId, line);
  const access = await r.engagement.accessFor(r.fileKey);
  if (access === WatchFaceDownloadAccess.alreadyUnlocked) {
    log('ad-access already-unlocked');
    return FileLoadResult.success;
  }
  if (access === WatchFaceDownloadAccess.dailyFree) {
    log('ad-access granted=dailyFree');
    return FileLoadResult.success;
  }
  if (!r.isMounted()) {
    log('ad-access cancelled before consent');
    return FileLoadResult.failure;
  }
  const accepted = await r.holdFlowClock(() => r.askConsent());
  if (!r.isMounted() || !accepted) {
    log('ad-access user declined ad consent or context was disposed');
    return FileLoadResult.failure;
  }

  const generation = r.ads.cancelGeneration;
  log('ad-access rewarded-ready wait start');
  const ready = await r.ads.ensureRewardedReady(r.flowId);
  log(`ad-access rewarded-ready=${ready} loadError=${r.ads.state.isRewardedError} cancelGeneration=${r.ads.cancelGeneration}`);
  if (!r.isCurrentAttempt(r.flowId) || r.ads.cancelGeneration !== generation) {
    log('ad-access cancelled before show');
    return FileLoadResult.failure;
  }
  if (!ready) return interstitialFallback(r, generation, 'rewarded_not_loaded');
  log('ad-access rewarded show start');
  return r.holdFlowClock(() => showRewarded(r, generation));
}

function showRewarded(r: DownloadAccessRequest, generation: number): Promise<FileLoadResult> {
  const log = (line: string) => logFlowLine(r.telemetry, r.flowId, line);
  const outcome = firstResult<FileLoadResult>();
  let rewardEarned = false;
  const unlocked = () => rewardEarned || r.engagement.isUnlocked(r.fileKey);
  const watchdog = setTimeout(() => {
    if (outcome.done) return;
    const u = unlocked();
    log(`ad-access rewarded watchdog timeout after 2m rewardEarned=${rewardEarned} unlocked=${u}`);
    outcome.complete(u ? FileLoadResult.success : FileLoadResult.failure);
  }, REWARDED_WATCHDOG_MS);
  void outcome.promise.then(() => clearTimeout(watchdog));

  r.ads.showRewarded(
    () => {
      const u = unlocked();
      log(`ad-access rewarded dismissed rewardEarned=${rewardEarned} unlocked=${u}`);
      outcome.complete(u ? FileLoadResult.success : FileLoadResult.rewardNotEarned);
    },
    (error: AdError) => {
      log(`ad-access rewarded show failed error=${errorText(error)}`);
      if (outcome.done) return;
      if (unlocked()) return outcome.complete(FileLoadResult.success);
      interstitialFallback(r, generation, 'rewarded_failed_to_show').then(
        (result) => outcome.complete(result),
        () => outcome.complete(FileLoadResult.failure),
      );
    },
    () => {
      rewardEarned = true;
      log('ad-access reward received; download unblocked immediately');
      void persistReward(r);
      outcome.complete(FileLoadResult.success);
    },
    r.flowId,
  );
  return outcome.promise;
}

/** Remembers the file as unlocked; a failed write is logged and reported, the download goes on. */
export async function persistReward(r: Pick<DownloadAccessRequest, 'prefs' | 'telemetry' | 'fileKey' | 'flowId'>): Promise<void> {
  const log = (line: string) => logFlowLine(r.telemetry, r.flowId, line);
  try {
    await r.prefs.setString(unlockedKey(r.fileKey), '1');
    log('ad-access reward persisted');
  } catch (e) {
    log(`ad-access reward persist failed error=${errorText(e)}`);
    r.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'watchface reward persistence failed' });
  }
}

/** An interstitial in the rewarded ad's place; it unlocks the file like a reward. */
export async function interstitialFallback(r: DownloadAccessRequest, generation: number, reason: string): Promise<FileLoadResult> {
  const log = (line: string) => logFlowLine(r.telemetry, r.flowId, line);
  log(`ad-access fallback=interstitial reason=${reason}`);
  try {
    await r.prefs.setString(fallbackReasonKey(r.fileKey), reason);
  } catch (e) {
    log(`ad-access fallback log failed: ${errorText(e)}`);
  }
  const ready = await r.ads.ensureInterstitialReady();
  if (!r.isCurrentAttempt(r.flowId) || r.ads.cancelGeneration !== generation) {
    log('ad-access fallback cancelled before show');
    return FileLoadResult.failure;
  }
  if (!ready) {
    log('ad-access interstitial unavailable, using daily fallback');
    return dailyFallback(r);
  }
  return r.holdFlowClock(
    () =>
      new Promise<FileLoadResult>((resolve, reject) => {
        let finished = false;
        const finish = () => {
          finished = true;
          clearTimeout(timer);
        };
        const timer = setTimeout(() => {
          if (finished) return;
          log('ad-access interstitial timeout after 45s');
          finish();
          resolve(FileLoadResult.failure);
        }, INTERSTITIAL_TIMEOUT_MS);
        r.ads.showInterstitial(
          () => {
            // Also after the time-out: the user did watch it.
            void persistReward(r);
            if (finished) return;
            log('ad-access interstitial dismissed');
            finish();
            resolve(FileLoadResult.success);
          },
          (error: AdError) => {
            if (finished) return;
            log(`ad-access interstitial failed error=${errorText(error)}`);
            finish();
            dailyFallback(r).then(resolve, reject);
          },
        );
      }),
  );
}

/** When no ad could be shown: the day's free download, if it is still unused. */
export async function dailyFallback(r: Pick<DownloadAccessRequest, 'engagement' | 'fileKey' | 'flowId' | 'telemetry'>): Promise<FileLoadResult> {
  const log = (line: string) => logFlowLine(r.telemetry, r.flowId, line);
  const access = await r.engagement.accessFor(r.fileKey);
  if (access === WatchFaceDownloadAccess.dailyFree || access === WatchFaceDownloadAccess.alreadyUnlocked) {
    log(`ad-access fallback granted=${access}`);
    return FileLoadResult.success;
  }
  log('ad-access free allowance unavailable');
  return FileLoadResult.rewardNotEarned;
}
