/*
 * Loads, shows and disposes full-screen ads of two kinds over an AdNetwork, keeping one slot of
 * state per kind. A load waits for initialisation and for its turn in the kind's request queue,
 * then leaves the ad in the slot's `held`; a show moves it to `showing`, and the end of the show
 * disposes it. Loads and releases raise the slot's generation, and a load begun under an older
 * number drops its result. `configure` takes effect only if it runs before the first read of
 * `instance`.
 */
import { buildSettings } from '@/shared/buildSettings';
import { MethodChannel, PlatformException, type ChannelMap } from '@/platform/channels';
import type { AdNetwork, FullScreenAd, InterstitialAd, RewardedInterstitialAd } from '@/platform/ads/AdNetwork';
import { AdError, type LoadAdError, type Reward } from '@/platform/ads/AdTypes';
import { UnavailableAdNetwork } from '@/platform/ads/UnavailableAdNetwork';
import { noopTelemetry } from '@/platform/telemetry/noopTelemetry';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { adsDebug } from './adsDebug';

export type FullScreenKind = 'interstitial' | 'rewarded';

/** Crash reporting as the ads code uses it. */
export type AdsCrashLog = Pick<Telemetry, 'log' | 'recordError'>;

export interface AdsServiceDeps {
  readonly network: AdNetwork;
  readonly units: { readonly interstitial: string; readonly rewarded: string };
  readonly crash: AdsCrashLog;
  /** The native host's "kivo.ads.webview" channel. */
  readonly webViewChannel?: Pick<MethodChannel, 'invokeMethod'>;
  readonly debug?: (line: string) => void;
  readonly now?: () => number;
}

export const PACING_MS = 6000;
export const WEBVIEW_CONFIG_TIMEOUT_MS = 8000;
/**
 * How long a dismissed rewarded ad waits for a reward callback that comes after the dismissal.
 */
export const REWARD_GRACE_MS = 1500;
export const AD_VOLUME = 0.3;

/** A refusal of the ads code itself: code 0, the reason as its domain. */
export const refusal = (domain: string, message: string) => new AdError(0, domain, message);
export const alreadyShowing = () => refusal('fullscreen_already_showing', 'A full-screen ad is already showing');
export const rewardedNotLoaded = () => refusal('rewarded_not_loaded', 'Rewarded ad is not loaded');
export const interstitialNotLoaded = () => refusal('interstitial_not_loaded', 'Interstitial ad is not loaded');

/**
 * State of one ad kind. `generation` only grows and tells a running load whether it is still
 * wanted. `held` and `showing` are separate so that a new ad can be loaded while the previous one
 * is still on screen.
 */
interface Slot<A extends FullScreenAd> {
  generation: number;
  held: A | null;
  showing: A | null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Owns the full-screen ads of the app: one held ad per kind at most, requests
 * of a kind paced 6 s apart, each ad disposed once, every step logged to crash
 * reporting. Whether ads may show is the ad state holder's decision.
 */
export class AdsService {
  private static instanceValue: AdsService | null = null;
  /**
   * Read only while the one service is being made; a later `configure` call leaves the existing
   * service as it is.
   */
  private static pendingDeps: AdsServiceDeps | null = null;

  /** The app's one service; made at first use from what `configure` gave. */
  static get instance(): AdsService {
    return (AdsService.instanceValue ??= new AdsService(AdsService.pendingDeps ?? defaultDeps()));
  }

  /** Sets what the one service is made with; the composition root calls it before the first use. */
  static configure(deps: AdsServiceDeps): void {
    AdsService.pendingDeps = deps;
  }

  readonly network: AdNetwork;
  readonly units: AdsServiceDeps['units'];
  readonly crash: AdsCrashLog;
  private readonly webViewChannel: Pick<MethodChannel, 'invokeMethod'>;
  private readonly debug: (line: string) => void;
  private readonly now: () => number;

  private readonly lastAttempt = new Map<FullScreenKind, number>();
  /**
   * The tail of each kind's queue of paced requests; a new request chains itself behind it.
   */
  private readonly requestChain = new Map<FullScreenKind, Promise<void>>();
  /**
   * The running or finished disposal of each ad, keyed weakly so that the record does not keep the
   * ad object alive.
   */
  private readonly disposals = new WeakMap<object, Promise<void>>();
  /**
   * Carries the id given at load time over to the show, so that both log under the same id.
   */
  private readonly traceIds = new WeakMap<object, string>();
  private traceCounter = 0;
  private readonly rewarded: Slot<RewardedInterstitialAd> = { generation: 0, held: null, showing: null };
  private readonly interstitial: Slot<InterstitialAd> = { generation: 0, held: null, showing: null };
  private initFuture: Promise<void> | null = null;

  constructor(deps: AdsServiceDeps) {
    this.network = deps.network;
    this.units = deps.units;
    this.crash = deps.crash;
    this.webViewChannel = deps.webViewChannel ?? new MethodChannel('kivo.ads.webview');
    this.debug = deps.debug ?? adsDebug;
    this.now = deps.now ?? Date.now;
  }

  /** The ad platform's initialisation, started by its first reader; it never fails for exceptions. */
  get initialized(): Promise<void> {
    // The promise is cached, so callers share a single initialisation and its outcome.
    return (this.initFuture ??= this.initialize());
  }

  get isShowingFullScreen(): boolean {
    return this.rewarded.showing !== null || this.interstitial.showing !== null;
  }

  /** True while an ad of the kind is loaded and not yet shown (for tests and diagnostics). */
  isHeld(kind: FullScreenKind): boolean {
    return this.slot(kind).held !== null;
  }

  get isShowingRewarded(): boolean {
    return this.rewarded.showing !== null;
  }

  private async initialize(): Promise<void> {
    const started = this.now();
    try {
      await this.network.initialize();
      await this.network.setAppVolume(AD_VOLUME);
      this.debug(`AdsService initialized successfully ${this.now() - started}ms`);
    } catch (e) {
      // An Error is recorded and swallowed, so loads waiting on `initialized` go on to ask the
      // network anyway. Another thrown value rejects the cached promise, and later waits meet the
      // same rejection.
      if (!(e instanceof Error)) throw e;
      this.debug(`Error initializing AdsService after ${this.now() - started}ms: ${String(e)}`);
      this.recordNonFatal(e, e.stack);
    }
  }

  logEvent(traceId: string, message: string): void {
    const line = `ads[${traceId}] ${message}`;
    try {
      this.debug(line);
      this.crash.log(line);
    } catch {
      // Logging must never disturb an ad flow.
    }
  }

  recordNonFatal(error: unknown, stack: string | undefined, reason?: string): void {
    try {
      this.crash.recordError(error, stack, reason === undefined ? { fatal: false } : { fatal: false, reason });
    } catch {
      // As above.
    }
  }

  private slot(kind: 'rewarded'): Slot<RewardedInterstitialAd>;
  private slot(kind: 'interstitial'): Slot<InterstitialAd>;
  private slot(kind: FullScreenKind): Slot<FullScreenAd>;
  private slot(kind: FullScreenKind): Slot<FullScreenAd> {
    return kind === 'rewarded' ? this.rewarded : this.interstitial;
  }

  private newTraceId(kind: FullScreenKind): string {
    this.traceCounter += 1;
    return `${kind}_${this.traceCounter}`;
  }

  /**
   * Milliseconds still to wait before a request of the kind may go out; 0 if none was marked. With
   * the last attempt at 10000 and now at 12500, 2500 ms have passed and 3500 remain.
   */
  private remainingPause(kind: FullScreenKind): number {
    const last = this.lastAttempt.get(kind);
    if (last === undefined) return 0;
    const passed = this.now() - last;
    return passed < PACING_MS ? PACING_MS - passed : 0;
  }

  private markAttempt(kind: FullScreenKind): void {
    this.lastAttempt.set(kind, this.now());
  }

  /**
   * Waits for the caller's turn: each call runs after the previous one of its kind, sleeps the
   * remaining pause and marks the attempt. The catch keeps one failed link from failing those
   * queued behind it.
   */
  private async paceRequest(kind: FullScreenKind): Promise<void> {
    const previous = this.requestChain.get(kind) ?? Promise.resolve();
    const next = previous
      .catch(() => {})
      .then(async () => {
        const pause = this.remainingPause(kind);
        if (pause > 0) {
          this.debug(`Waiting for ${Math.trunc(pause / 1000)} seconds before next ${kind} ad request`);
          await delay(pause);
        }
        // Marked inside the chain, so the next request in the queue measures its pause from this
        // one instead of starting at once.
        this.markAttempt(kind);
      });
    // Stored before the await, so a call made in the meantime queues behind this one and not
    // beside it.
    this.requestChain.set(kind, next);
    await next;
  }

  loadInterstitial(onFailed: (error: LoadAdError) => void, onLoaded: (ad: InterstitialAd) => void): Promise<void> {
    return this.load('interstitial', '', onFailed, onLoaded);
  }

  loadRewarded(
    onFailed: (error: LoadAdError) => void,
    onLoaded: (ad: RewardedInterstitialAd) => void,
    trace: string,
  ): Promise<void> {
    return this.load('rewarded', ` trace=${trace}`, onFailed, onLoaded);
  }

  /**
   * Common path of both kinds. The promise resolves once the network call has returned or the load
   * was cancelled; the ad or the error arrives through the callbacks. A load overtaken by a newer
   * load or a release calls neither of them.
   */
  private async load<A extends FullScreenAd>(
    kind: FullScreenKind,
    suffix: string,
    onFailed: (error: LoadAdError) => void,
    onLoaded: (ad: A) => void,
  ): Promise<void> {
    // The cast relies on the callers pairing `kind` with the matching ad type, as loadInterstitial
    // and loadRewarded do.
    const slot = this.slot(kind) as Slot<A>;
    const rewarded = kind === 'rewarded';
    // Raised before the first await, so the latest call wins at once. Of two loads in a row, the
    // first holds 1 and the slot 2, so the first stops after its pause.
    const generation = ++slot.generation;
    // The unshown ad goes as soon as a new load starts. An ad on screen sits in `showing` and is
    // not touched.
    if (slot.held) {
      const held = slot.held;
      slot.held = null;
      this.disposeQuietly(held);
    }
    await this.initialized;
    const started = this.now();
    const traceId = this.newTraceId(kind);
    const log = (message: string) => this.logEvent(traceId, message + suffix);
    const elapsed = () => this.now() - started;
    if (rewarded) log('rewarded request queued');
    await this.paceRequest(kind);
    // Initialisation and pacing may have taken seconds, so the load checks that it is still wanted
    // before asking the network. A cancelled load has already marked its attempt, so the request
    // behind it waits the full pause.
    if (slot.generation !== generation) {
      log(`${kind} load cancelled before dispatch`);
      return;
    }
    const unit = this.units[kind];
    log(`load ${kind} start unit=${unit}`);
    // Guards against a second answer from the network; the first one, loaded or failed, settles
    // this load.
    let answered = false;
    const current = () => slot.generation === generation;
    const callbacks = {
      onFailed: (error: LoadAdError) => {
        if (answered) return;
        answered = true;
        if (!current()) {
          log(`ignored stale ${kind} failure`);
          return;
        }
        slot.held = null;
        onFailed(error);
        log(
          rewarded
            ? `rewarded failed code=${error.code} domain=${error.domain} message=${error.message} responseId=${error.responseInfo?.responseId ?? null} adapter=${error.responseInfo?.adapterClassName ?? null} elapsedMs=${elapsed()}`
            : `interstitial failed: ${String(error)}`,
        );
      },
      onLoaded: (ad: A) => {
        if (answered) return;
        answered = true;
        // Nobody will take over a stale ad, so it is disposed here; without this it would stay
        // loaded with no owner.
        if (!current()) {
          this.disposeQuietly(ad);
          log(`discarded stale ${kind} ad`);
          return;
        }
        if (slot.held && slot.held !== slot.showing) this.disposeQuietly(slot.held);
        slot.held = ad;
        // Set before onLoaded, because that callback may show the ad straight away and beginShow
        // looks the id up.
        this.traceIds.set(ad, traceId);
        onLoaded(ad);
        log(
          rewarded
            ? `rewarded loaded elapsedMs=${elapsed()} responseId=${ad.responseInfo?.responseId ?? null} adapter=${ad.responseInfo?.adapterClassName ?? null}`
            : `interstitial loaded elapsedMs=${elapsed()}`,
        );
      },
    };
    if (rewarded) {
      await this.network.loadRewardedInterstitial(unit, {}, callbacks as unknown as Parameters<AdNetwork['loadRewardedInterstitial']>[2]);
    } else {
      await this.network.loadInterstitial(unit, {}, callbacks as unknown as Parameters<AdNetwork['loadInterstitial']>[2]);
    }
    // Marks again after dispatch, so a pause worked out from now on counts from the end of the
    // network call and not from its start.
    this.markAttempt(kind);
    log(rewarded ? `load rewarded dispatched elapsedMs=${elapsed()}` : `load interstitial dispatched ${elapsed()}ms`);
  }

  /** Shows the held rewarded ad: onFailed once, or onReward at most once and then onDismissed once. */
  showRewarded(
    onDismissed: () => void,
    onFailed: (error: AdError) => void,
    onReward: (reward: Reward) => unknown,
  ): void {
    // On a refusal beginShow has already called onFailed, so there is nothing left to report.
    const show = this.beginShow(this.rewarded, 'rewarded', onFailed);
    if (!show) return;
    const { ad, log } = show;

    let rewardEarned = false;
    let dismissed = false;
    let finished = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    let rewardDone: Promise<void> | null = null;

    // Closes the show for good: later events are ignored, the timer is stopped, and the ad leaves
    // the slot before the caller hears of it. The caller's callback may therefore start another
    // show at once.
    const finish = () => {
      finished = true;
      if (grace) clearTimeout(grace);
      grace = null;
      show.end();
    };
    const reportDismissed = () => {
      if (finished) return;
      finish();
      onDismissed();
    };
    // A failure counts only before a dismissal or a reward; after either, the show ends through
    // onDismissed instead.
    const reportFailed = (error: AdError) => {
      if (finished || dismissed || rewardEarned) return;
      finish();
      show.failed(error);
    };

    ad.fullScreenCallbacks = {
      onShowed: () => log('rewarded shown'),
      onImpression: () => log('rewarded impression'),
      onFailedToShow: reportFailed,
      // The dismissal may come before or after the reward. With the reward in, onDismissed waits
      // for the reward callback to settle; otherwise the grace timer runs. A reward 400 ms after
      // the dismissal still counts, one at 1600 ms finds the show finished and is dropped.
      onDismissed: () => {
        if (finished || dismissed) return;
        dismissed = true;
        log(`rewarded dismissed rewardEarned=${rewardEarned}`);
        if (rewardEarned) {
          // `rewardDone` is still null if the dismissal arrives while onReward is running
          // synchronously; `earned` then sees `dismissed` and chains the report itself.
          void rewardDone?.then(reportDismissed);
        } else {
          grace = setTimeout(() => {
            grace = null;
            log('rewarded reward grace elapsed');
            reportDismissed();
          }, REWARD_GRACE_MS);
        }
      },
    };
    const earned = (reward: Reward) => {
      if (finished || rewardEarned) return;
      rewardEarned = true;
      // A reward within the grace period stops the timer, which would otherwise report the
      // dismissal before the reward callback has settled.
      if (grace) clearTimeout(grace);
      grace = null;
      log(`reward earned amount=${reward.amount}`);
      rewardDone = this.notifyReward(onReward, reward);
      if (dismissed) void rewardDone.then(reportDismissed);
    };
    this.invokeShow(() => ad.show(earned), 'Rewarded show invocation failed', reportFailed);
  }

  /** Shows the held interstitial ad: exactly one of the callbacks, once. */
  showInterstitial(onDismissed: () => void, onFailed: (error: AdError) => void): void {
    const show = this.beginShow(this.interstitial, 'interstitial', onFailed);
    if (!show) return;
    const { ad, log } = show;
    let finished = false;
    const reportFailed = (error: AdError) => {
      if (finished) return;
      finished = true;
      // Taken off screen before the caller is told, so that the caller's callback can show another
      // ad without being refused.
      show.end();
      show.failed(error);
    };
    ad.fullScreenCallbacks = {
      onShowed: () => log('interstitial shown'),
      onImpression: () => log('interstitial impression'),
      onFailedToShow: reportFailed,
      onDismissed: () => {
        if (finished) return;
        finished = true;
        show.end();
        log('interstitial dismissed');
        onDismissed();
      },
    };
    this.invokeShow(() => ad.show(), 'Interstitial show invocation failed', reportFailed);
  }

  /**
   * Moves the held ad of a kind on screen, or refuses through onFailed. `end`
   * takes it off screen and disposes it; `failed` records and reports a failure.
   */
  private beginShow<A extends FullScreenAd>(slot: Slot<A>, kind: FullScreenKind, onFailed: (error: AdError) => void) {
    // Looks at both slots, so an interstitial on screen also blocks a rewarded ad and the other
    // way round. The held ad stays held after this refusal.
    if (this.isShowingFullScreen) return void onFailed(alreadyShowing());
    const ad = slot.held;
    if (!ad) return void onFailed(kind === 'rewarded' ? rewardedNotLoaded() : interstitialNotLoaded());
    // Moved out of `held` first, so a load or release during the show cannot dispose the ad on
    // screen.
    slot.held = null;
    slot.showing = ad;
    const traceId = this.traceIds.get(ad) ?? this.newTraceId(kind);
    const log = (m: string) => this.logEvent(traceId, m);
    log(`${kind} show`);
    return {
      ad,
      log,
      end: () => {
        if (slot.showing === ad) slot.showing = null;
        this.disposeQuietly(ad);
      },
      failed: (error: AdError) => {
        this.recordNonFatal(error, new Error().stack, `Failed to show ${kind} ad`);
        log(`${kind} show failed: ${String(error)}`);
        onFailed(error);
      },
    };
  }

  /**
   * Starts the show and turns both ways of failing, a synchronous throw and a rejected promise,
   * into one reportFailed call. The exception is recorded even when reportFailed ignores it
   * because the show has already ended.
   */
  private invokeShow(show: () => Promise<void>, reason: string, reportFailed: (e: AdError) => void): void {
    const fail = (e: unknown) => {
      this.recordNonFatal(e, e instanceof Error ? e.stack : undefined, reason);
      reportFailed(AdsService.showExceptionError(e));
    };
    try {
      show().catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  /**
   * Calls onReward at once and waits for what it returns. Failures are recorded and not passed on,
   * so the promise resolves and the dismissal chained to it is still reported.
   */
  private async notifyReward(onReward: (reward: Reward) => unknown, reward: Reward): Promise<void> {
    try {
      await onReward(reward);
    } catch (e) {
      this.recordNonFatal(e, e instanceof Error ? e.stack : undefined, 'Reward callback failed');
    }
  }

  /** The ad error a throwing show call becomes. */
  static showExceptionError(e: unknown): AdError {
    const message = e instanceof PlatformException ? e.message || e.code : String(e);
    return refusal('ad_show_exception', message);
  }

  /** Disposes an ad once, however often it is asked; a failed disposal may be tried again. */
  disposeAd(ad: FullScreenAd | null): Promise<void> {
    if (!ad) return Promise.resolve();
    const existing = this.disposals.get(ad);
    if (existing) return existing;
    let future: Promise<void>;
    try {
      future = ad.dispose();
    } catch (e) {
      future = Promise.reject(e);
    }
    // On failure the entry is removed so that a later call disposes again, and the error is
    // rethrown to those waiting on this attempt. The handler runs asynchronously, so the entry is
    // already set when it is deleted.
    const tracked = future.catch((e: unknown) => {
      this.disposals.delete(ad);
      throw e;
    });
    this.disposals.set(ad, tracked);
    return tracked;
  }

  private disposeQuietly(ad: FullScreenAd): void {
    this.disposeAd(ad).catch((e: unknown) => this.recordNonFatal(e, e instanceof Error ? e.stack : undefined, 'Ad disposal failed'));
  }

  /**
   * Empties the slot for a release and cancels a load still under way through the generation. The
   * caller must dispose the returned ad; an ad on screen is left to its own show.
   */
  private takeHeld(kind: FullScreenKind): FullScreenAd | null {
    const slot = this.slot(kind);
    slot.generation++;
    const held = slot.held;
    slot.held = null;
    return held;
  }

  releaseInterstitial(): Promise<void> {
    return this.disposeAd(this.takeHeld('interstitial'));
  }

  releaseRewarded(): Promise<void> {
    return this.disposeAd(this.takeHeld('rewarded'));
  }

  async releaseAll(): Promise<void> {
    // Both slots are emptied before the first await, so neither kind can be shown while the other
    // is being disposed.
    const interstitial = this.takeHeld('interstitial');
    const rewarded = this.takeHeld('rewarded');
    // Waits for both disposals, so a failure of one does not cut the other short; if both fail,
    // the interstitial's error is thrown.
    const results = await Promise.allSettled([this.disposeAd(interstitial), this.disposeAd(rewarded)]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    // Reached only when both disposals succeeded. With the pacing record gone, the next request
    // has no pause until a new attempt is marked.
    this.lastAttempt.clear();
    this.requestChain.clear();
  }

  /** Asks the native host to register the app's web views for ads; never fails for exceptions. */
  async configureWebViewAds(): Promise<void> {
    await this.initialized;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The race bounds only the waiting: after 8000 ms the call is reported as failed, but the
      // request to the host is not withdrawn.
      const answer = await Promise.race([
        this.webViewChannel.invokeMethod<ChannelMap>('configureWebViewAds'),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new TimeoutError(`configureWebViewAds timed out after ${WEBVIEW_CONFIG_TIMEOUT_MS / 1000} seconds`)),
            WEBVIEW_CONFIG_TIMEOUT_MS,
          );
        }),
      ]);
      if (answer && typeof answer === 'object' && !Array.isArray(answer) && !(answer instanceof Uint8Array)) {
        const map = answer as ChannelMap;
        this.debug(`AdsService webview configured: found=${String(map.found ?? null)} registered=${String(map.registered ?? null)}`);
      }
    } catch (e) {
      if (e instanceof PlatformException) {
        this.debug(`Error configuring Android WebView ads: ${e.message || String(e)}`);
      } else {
        this.debug(`Unexpected WebView ads configuration error: ${String(e)}`);
      }
      this.recordNonFatal(e, e instanceof Error ? e.stack : undefined);
    } finally {
      // Without this the timeout would stay pending after an early answer.
      clearTimeout(timer);
    }
  }
}

function defaultDeps(): AdsServiceDeps {
  return { network: new UnavailableAdNetwork(), units: buildSettings.adUnits, crash: noopTelemetry };
}
