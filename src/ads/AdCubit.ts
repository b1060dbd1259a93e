/*
 * Carries interstitial and rewarded ads from load to show to release, and publishes their progress
 * as one `AdState`. A caller awaits `ensureInterstitialReady` or `ensureRewardedReady`, which
 * joins or starts a load and follows it through state emissions, then calls the matching show. The
 * ads service holds and shows the ads themselves, while the state tells listeners about them.
 * Starting a load or giving one up raises an attempt number, so callbacks of older loads are
 * dropped. Leaving the resumed state, the site switch and closing all use those numbers to stop
 * pending work.
 */
import { Cubit } from '@/core/Cubit';
import type { Data } from '@/site/records/Data';
import type { InterstitialAd, RewardedInterstitialAd } from '@/platform/ads/AdNetwork';
import type { AdError, LoadAdError, Reward } from '@/platform/ads/AdTypes';
import type { PrefService } from '@/site/PrefService';
import { AdDiagnostic } from './AdDiagnostic';
import { adsDisabledBySettings } from './adsDisabledBySettings';
import { copyAdState, initialAdState, type AdState, type AdStateChanges } from './AdState';
import {
  alreadyShowing,
  interstitialNotLoaded,
  refusal,
  rewardedNotLoaded,
  type AdsCrashLog,
  type AdsService,
} from './AdsService';
import { documentLifecycle, type AppLifecycle, type AppLifecycleState } from './appLifecycle';

export type { AdState } from './AdState';

/**
 * The wait includes the service's own spacing of requests: a load held back 5 s before dispatch
 * has 7 s left for its result. The diagnostic reason `timeout_12s` spells the limit out and must
 * change with it.
 */
export const ENSURE_WAIT_MS = 12_000;

/** Crash reporting with the custom keys a real backend offers. */
export type AdCrashReporting = AdsCrashLog & { setCustomKey?(key: string, value: string | boolean): void };

export interface AdCubitOptions {
  readonly lifecycle?: AppLifecycle;
  /** The service's crash reporting when absent. */
  readonly crash?: AdCrashReporting;
  readonly now?: () => number;
}

const appNotResumed = () => refusal('app_not_resumed', 'App is not in resumed state');
const adsNotAllowed = () => refusal('ads_not_allowed', 'Ads are not allowed for this user');

/**
 * `met` says that the state test passed, not that an ad is ready: a failed or superseded load also
 * ends a wait this way. `ended` comes from `close`.
 */
type WaitEnd = 'met' | 'timeout' | 'ended';

/**
 * The full-screen ads' state: whether ads may show now, what is loaded,
 * loading or failed. Attempt numbers decide whether a late result still
 * counts; `cancelGeneration` lets callers see that their whole flow was
 * cancelled while they waited.
 */
export class AdCubit extends Cubit<AdState> {
  readonly settingsTest: () => boolean;
  /**
   * Raised when a load starts and when pending work is given up. A callback compares the number it
   * started with against this one: with 3 captured and 4 here, its result is stale. The raise must
   * come before the matching emission, because waiters read this number inside their state test.
   */
  private interstitialAttempt = 0;
  private rewardedAttempt = 0;
  /**
   * Raised by `releaseFullScreenAds`, and by a site reset while no ad is on screen. Releasing one
   * kind, as a timed-out wait does, leaves it unchanged.
   */
  private cancelGenerationValue = 0;
  private appResumed = true;
  private siteSwitch = false;
  /**
   * Kept for diagnostics and outlives the error flag in the state: a new load does not clear it,
   * only an accepted ad does.
   */
  private lastRewardedError: string | null = null;
  private lastInterstitialError: string | null = null;
  private readonly crash: AdCrashReporting;
  private readonly now: () => number;
  private readonly removeObserver: () => void;
  private readonly waitEnders = new Set<() => void>();

  constructor(
    readonly ads: AdsService,
    readonly prefs: PrefService,
    options: AdCubitOptions = {},
  ) {
    super(initialAdState);
    this.settingsTest = () => adsDisabledBySettings(prefs);
    this.crash = options.crash ?? ads.crash;
    this.now = options.now ?? Date.now;
    this.removeObserver = (options.lifecycle ?? documentLifecycle()).addObserver((s) => this.onLifecycle(s));
    // The switch and the state flag start out equal, so the first `updateAdData` compares against
    // the real starting point. Data that turns the site flag off again does not lift a settings
    // block, which `canShowAds` tests separately.
    this.siteSwitch = this.settingsTest();
    if (this.siteSwitch) this.emitState(copyAdState(this.state, { isAdsOffBySite: true }));
  }

  get cancelGeneration(): number {
    return this.cancelGenerationValue;
  }

  /** The only way states are emitted: the loaded flags follow the ads. */
  emitState(next: AdState): void {
    // After closing, late callbacks may still call `change`; they end here without an emission.
    // Both loaded flags are computed below and override whatever `next` carries, so an ad and its
    // flag cannot disagree.
    if (this.isClosed) return;
    this.emit({
      ...next,
      isRewardedLoaded: next.rewardedAd !== null,
      isInterstitialLoaded: next.interstitialAd !== null,
      isBannerLoaded: false,
    });
  }

  private change(changes: AdStateChanges): void {
    this.emitState(copyAdState(this.state, changes));
  }

  /** Forgets the failed ad loads: a download went through, so their hint is no longer needed. */
  clearLoadErrors(): void {
    if (this.state.isRewardedError || this.state.isInterstitialError) this.change({ isRewardedError: false, isInterstitialError: false });
  }

  get canShowAds(): boolean {
    return !this.isClosed && this.appResumed && !this.state.isAdsOffBySite && !this.settingsTest();
  }

  get adBlockReason(): string | null {
    if (this.isClosed) return 'cubit_closed';
    if (!this.appResumed) return 'app_not_resumed';
    if (this.settingsTest()) return 'disabled_by_settings';
    return null;
  }

  /**
   * Separates ads that are turned off from ads that failed to come: the ensure methods send no
   * diagnostic in the first case.
   */
  private get adsSwitchedOff(): boolean {
    return this.settingsTest() || this.state.isAdsOffBySite;
  }

  private get showing(): boolean {
    return this.ads.isShowingFullScreen;
  }

  // --- site switch and lifecycle

  updateAdData(data: Data | null): void {
    // The record is published even when the switch stays as it was. Missing data counts as ads on:
    // null gives `off` false, `advtype` 2 gives false, and `advtype` 1 gives true.
    this.change({ data });
    const off = data !== null && data.advtype !== 2;
    if (off === this.siteSwitch) return;
    this.siteSwitch = off;
    if (off === this.state.isAdsOffBySite) return;
    this.change({ isAdsOffBySite: off });
    if (off) void this.resetAds();
  }

  /**
   * Leaves the cancel generation alone while an ad is on screen, so the flow that showed it can
   * finish. The attempts are raised before the emission, which makes waiting callers stop and late
   * ads count as stale. Release errors are swallowed because `updateAdData` does not await this.
   */
  private async resetAds(): Promise<void> {
    if (!this.showing) this.cancelGenerationValue++;
    this.interstitialAttempt++;
    this.rewardedAttempt++;
    this.change({
      isInterstitialLoading: false,
      isInterstitialError: false,
      interstitialAd: null,
      isRewardedLoading: false,
      isRewardedError: false,
      rewardedAd: null,
    });
    await this.ads.releaseAll().catch(() => {});
  }

  /**
   * Only a change between `resumed` and everything else matters; a move from one non-resumed value
   * to another does nothing. Coming back loads nothing by itself, that is left to the next load or
   * ensure call.
   */
  private onLifecycle(lifecycle: AppLifecycleState): void {
    const resumed = lifecycle === 'resumed';
    if (resumed === this.appResumed) return;
    this.logAdsEvent(
      `ads[cubit] lifecycle=${lifecycle} showingFullscreen=${this.showing} rewardedLoading=${this.state.isRewardedLoading} rewardedReady=${this.state.rewardedAd !== null}`,
    );
    this.appResumed = resumed;
    if (resumed) return;
    // Ads held while the app is away are dropped, but not during a show: the release would also
    // cancel the flow that is waiting for that ad's callbacks.
    if (!this.showing) void this.releaseFullScreenAds().catch(() => {});
    else this.logAdsEvent('ads[cubit] lifecycle inactive while full-screen ad is showing');
  }

  // --- diagnostics

  logAdsEvent(text: string): void {
    try {
      this.crash.log(text);
    } catch {
      // Diagnostics never disturb an ad flow.
    }
  }

  private logIntent(format: 'interstitial' | 'rewarded_interstitial'): void {
    this.logAdsEvent(`ads[intent] format=${format}`);
  }

  private reportAdsDiagnostic(message: string): void {
    this.logAdsEvent(`ads[report] ${message}`);
    this.setAdsCrashKeys();
    try {
      const diagnostic = new AdDiagnostic(message);
      this.crash.recordError(diagnostic, diagnostic.stack, { fatal: false, reason: `ads: ${message}` });
    } catch {
      // As above.
    }
  }

  private setAdsCrashKeys(): void {
    const keys: [string, string | boolean][] = [
      ['ads_block_reason', this.adBlockReason ?? 'none'],
      ['ads_app_resumed', this.appResumed],
      ['ads_settings_disabled', this.settingsTest()],
      ['ads_rewarded_ready', this.state.rewardedAd !== null],
      ['ads_rewarded_loading', this.state.isRewardedLoading],
      ['ads_rewarded_last_error', this.lastRewardedError ?? 'none'],
      ['ads_interstitial_ready', this.state.interstitialAd !== null],
      ['ads_interstitial_last_error', this.lastInterstitialError ?? 'none'],
      ['ads_showing_fullscreen', this.showing],
    ];
    const setKey = this.crash.setCustomKey?.bind(this.crash);
    if (!setKey) {
      // Local reporting has no custom keys: they go with the report as one line.
      this.logAdsEvent(`ads[keys] ${keys.map(([k, v]) => `${k}=${v}`).join(' ')}`);
      return;
    }
    for (const [k, v] of keys) {
      try {
        setKey(k, v);
      } catch {
        // Each key on its own.
      }
    }
  }

  // --- waiting on the state

  /** Resolves at the first state emitted from now on that meets `test`, or after `ms`. */
  private waitFor(test: (s: AdState) => boolean, ms: number): Promise<WaitEnd> {
    return new Promise<WaitEnd>((resolve) => {
      // Each way of ending clears the timer, the subscription and the ender, so nothing lingers
      // after the wait. `unsubscribe` and `timer` are set only after this function, so `subscribe`
      // must not call its listener before it returns.
      const end = (how: WaitEnd) => {
        clearTimeout(timer);
        unsubscribe();
        this.waitEnders.delete(ender);
        resolve(how);
      };
      const ender = () => end('ended');
      const unsubscribe = this.subscribe((s) => {
        if (test(s)) end('met');
      });
      const timer = setTimeout(() => end('timeout'), ms);
      this.waitEnders.add(ender);
    });
  }

  // --- interstitial

  async loadInterstitial(): Promise<void> {
    // A skipped call does not touch the attempt number, so a load already running keeps its claim
    // on the result.
    if (this.state.isInterstitialLoading) return this.logAdsEvent('ads[cubit] interstitial load skipped: loading');
    if (this.showing) return this.logAdsEvent('ads[cubit] interstitial load skipped: ad is showing');
    // Taken before the permission check, so even a blocked load makes older results stale.
    const attempt = ++this.interstitialAttempt;
    this.logAdsEvent(`ads[cubit] interstitial load start unit=${this.ads.units.interstitial} _adsAllowed =${this.canShowAds}`);
    if (!this.canShowAds) {
      this.change({ isInterstitialError: false, isInterstitialLoading: false, interstitialAd: null });
      return;
    }
    this.logAdsEvent('Int2aded');
    this.change({ isInterstitialError: false, isInterstitialLoading: true, interstitialAd: null });
    const current = () => !this.isClosed && attempt === this.interstitialAttempt;
    try {
      await this.ads.loadInterstitial(
        (error: LoadAdError) => {
          if (!current()) return;
          // A waiter woken by this emission continues in a later microtask, after the error text
          // below is set, so it reports this failure and not an older one.
          this.change({ isInterstitialError: true, isInterstitialLoading: false, interstitialAd: null });
          this.lastInterstitialError = `code=${error.code} domain=${error.domain} message=${error.message}`;
          this.logAdsEvent(`ads[cubit] interstitial load failed ${this.lastInterstitialError}`);
        },
        (ad: InterstitialAd) => {
          if (!current()) {
            void this.ads.disposeAd(ad).catch(() => {});
            return;
          }
          this.logAdsEvent('Inte456tieoaded');
          if (this.canShowAds) {
            this.lastInterstitialError = null;
            this.change({ isInterstitialError: false, isInterstitialLoading: false, interstitialAd: ad });
          } else {
            // Permission was lost while loading, which is not a load failure: no error flag is
            // set, and the service is told to drop what it holds.
            this.change({ isInterstitialError: false, isInterstitialLoading: false, interstitialAd: null });
            void this.ads.releaseAll().catch(() => {});
          }
        },
      );
    } catch (e) {
      // Handles a load call that rejects instead of reporting through its callback, such as a
      // refused request.
      if (attempt !== this.interstitialAttempt) return;
      this.change({ isInterstitialError: true, isInterstitialLoading: false, interstitialAd: null });
      this.lastInterstitialError = `exception=${String(e)}`;
      this.logAdsEvent(`ads[cubit] interstitial load exception error=${String(e)}`);
    }
  }

  /** True when an interstitial ad is ready and may show now; waits at most 12 s for a load. */
  async ensureInterstitialReady(): Promise<boolean> {
    if (this.isClosed || !this.canShowAds || this.showing) return false;
    if (this.state.interstitialAd) return true;
    const start = !this.state.isInterstitialLoading;
    // The number of the load this call depends on. At 4 with nothing loading, `loadInterstitial`
    // will raise it to 5, so 5 is awaited; with a load running, the call joins number 4. A
    // different number later means that load was replaced or released.
    const awaited = this.interstitialAttempt + (start ? 1 : 0);
    // Subscribed before the load starts, because `loadInterstitial` can emit a final state before
    // it returns, for example when ads are blocked.
    const wait = this.waitFor(
      (s) => this.interstitialAttempt !== awaited || s.interstitialAd !== null || !s.isInterstitialLoading,
      ENSURE_WAIT_MS,
    );
    if (start) {
      this.logIntent('interstitial');
      void this.loadInterstitial();
    }
    const end = await wait;
    if (end === 'timeout') {
      this.logAdsEvent('ads[cubit] interstitial wait timed out');
      // Gives up the slow load, so that its late ad is disposed. This raises the attempt, which
      // makes `ready` false below. Comparing the number first spares a newer load that has taken
      // over.
      if (this.interstitialAttempt === awaited && this.state.isInterstitialLoading) await this.releaseInterstitial().catch(() => {});
    } else if (end === 'ended') {
      this.logAdsEvent('ads[cubit] interstitial wait failed: state stream closed');
    }
    const ready =
      !this.isClosed && this.interstitialAttempt === awaited && this.canShowAds && !this.showing && this.state.interstitialAd !== null;
    if (!ready && !this.isClosed && !this.adsSwitchedOff) {
      const reason =
        end === 'timeout'
          ? 'timeout_12s'
          : this.lastInterstitialError !== null
            ? `load_failed ${this.lastInterstitialError}`
            : (this.adBlockReason ?? 'not_loaded');
      this.reportAdsDiagnostic(`interstitial_not_ready: ${reason}`);
    }
    return ready;
  }

  /**
   * A refusal calls `onFailed` before this method returns. Otherwise the service shows the ad it
   * holds, and its callbacks update the state before they call the caller's, which may then start
   * the next load.
   */
  showInterstitial(onDismissed: () => void, onFailed: (error: AdError) => void): void {
    this.logAdsEvent(`showIn3tialAd ready=${this.state.interstitialAd !== null}`);
    const refused = this.refuseShow('interstitial', onFailed, {
      notResumed: () => this.logAdsEvent('showIn3tialAd skipped: app not resumed'),
      notAllowed: () => this.logAdsEvent('showInterstitialAd skipped: ads are not allowed'),
    });
    if (refused) return;
    // The ad leaves the state before it is shown, so a second show or ensure cannot count on it
    // again.
    this.change({ interstitialAd: null });
    this.ads.showInterstitial(
      () => {
        this.change({ isInterstitialError: false, interstitialAd: null });
        onDismissed();
      },
      (error) => {
        this.reportAdsDiagnostic(`interstitial_show_failed code=${error.code} domain=${error.domain} message=${error.message}`);
        this.change({ isInterstitialError: true, interstitialAd: null });
        onFailed(error);
      },
    );
  }

  // --- rewarded

  async loadRewarded(intent: string): Promise<void> {
    // The closing bracket comes from each message: intent `preload` with `] rewarded load skipped:
    // loading` gives `ads[cubit][preload] rewarded load skipped: loading`.
    const log = (text: string) => this.logAdsEvent(`ads[cubit][${intent}${text}`);
    if (this.state.isRewardedLoading) return log('] rewarded load skipped: loading');
    if (this.showing) return log('] rewarded load skipped: ad is showing');
    const n = ++this.rewardedAttempt;
    log(`] rewarded load start attempt=${n} unit=${this.ads.units.rewarded}`);
    if (!this.canShowAds) {
      log(`] rewarded load skipped: ads not allowed appResumed=${this.appResumed} settingsDisabled=${this.settingsTest()}`);
      this.change({ isRewardedError: false, isRewardedLoading: false, rewardedAd: null });
      return;
    }
    this.change({ isRewardedError: false, isRewardedLoading: true, rewardedAd: null });
    const current = () => !this.isClosed && n === this.rewardedAttempt;
    try {
      await this.ads.loadRewarded(
        (error: LoadAdError) => {
          if (!current()) return log(`] rewarded failure ignored: stale attempt=${n}`);
          this.change({ isRewardedError: true, isRewardedLoading: false, rewardedAd: null });
          this.lastRewardedError = `code=${error.code} domain=${error.domain} message=${error.message}`;
          log(`] rewarded load failed attempt=${n} ${this.lastRewardedError}`);
        },
        (ad: RewardedInterstitialAd) => {
          if (!current()) {
            log(`] rewarded loaded but stale attempt=${n}`);
            void this.ads.disposeAd(ad).catch(() => {});
            return;
          }
          if (this.canShowAds) {
            this.lastRewardedError = null;
            this.change({ isRewardedError: false, isRewardedLoading: false, rewardedAd: ad });
            log(`] rewarded ready attempt=${n}`);
          } else {
            log(`] rewarded loaded but ads blocked appResumed=${this.appResumed}`);
            this.change({ isRewardedError: false, isRewardedLoading: false, rewardedAd: null });
            void this.ads.releaseAll().catch(() => {});
          }
        },
        intent,
      );
    } catch (e) {
      if (n !== this.rewardedAttempt) return log(`] rewarded exception ignored: stale attempt=${n}`);
      this.change({ isRewardedError: true, isRewardedLoading: false, rewardedAd: null });
      this.lastRewardedError = `exception=${String(e)}`;
      log(`] rewarded load exception attempt=${n} error=${String(e)}`);
    }
  }

  /** True when a rewarded ad is ready and may show now; waits at most 12 s for a load. */
  async ensureRewardedReady(intent: string): Promise<boolean> {
    const log = (text: string) => this.logAdsEvent(`ads[cubit][${intent}${text}`);
    const started = this.now();
    log(
      `] rewarded ensure start ready=${this.state.rewardedAd !== null} loading=${this.state.isRewardedLoading} showing=${this.ads.isShowingRewarded} appResumed=${this.appResumed} timeoutMs=${ENSURE_WAIT_MS}`,
    );
    if (this.state.rewardedAd && !this.isClosed && this.canShowAds && !this.showing) {
      log('] rewarded ensure reused ready ad');
      return true;
    }
    if (this.isClosed) {
      log('] rewarded ensure skipped: cubit closed');
      return false;
    }
    if (!this.canShowAds) {
      log(`] rewarded wait skipped: ads not allowed appResumed=${this.appResumed} settingsDisabled=${this.settingsTest()}`);
      // The cubit is open here and ads are not switched off, so the reason that remains is
      // `app_not_resumed`.
      if (!this.adsSwitchedOff) this.reportAdsDiagnostic(`rewarded_not_ready: ${this.adBlockReason}`);
      return false;
    }
    if (this.showing) {
      log('] rewarded wait skipped: ad is showing');
      this.reportAdsDiagnostic('rewarded_not_ready: fullscreen_already_showing');
      return false;
    }
    const start = !this.state.isRewardedLoading;
    // Works as in `ensureInterstitialReady`: subscribe first, then start, and compare numbers. A
    // second caller during a load joins it under the first caller's intent, but has its own 12 s
    // limit.
    const awaited = this.rewardedAttempt + (start ? 1 : 0);
    const wait = this.waitFor(
      (s) => this.rewardedAttempt !== awaited || s.rewardedAd !== null || !s.isRewardedLoading,
      ENSURE_WAIT_MS,
    );
    if (start) {
      this.logIntent('rewarded_interstitial');
      void this.loadRewarded(intent);
    } else {
      log('] rewarded ensure joined active load');
    }
    const end = await wait;
    if (end === 'timeout') {
      log('] rewarded wait timed out');
      if (this.rewardedAttempt === awaited && this.state.isRewardedLoading) await this.releaseRewarded().catch(() => {});
    } else if (end === 'ended') {
      log('] rewarded wait failed: state stream closed');
    }
    log(
      `] rewarded ensure result=${this.state.rewardedAd !== null} loading=${this.state.isRewardedLoading} error=${this.state.isRewardedError} elapsedMs=${this.now() - started}`,
    );
    const ready = !this.isClosed && this.rewardedAttempt === awaited && this.canShowAds && !this.showing && this.state.rewardedAd !== null;
    if (!ready && !this.isClosed && !this.adsSwitchedOff) {
      // The time-out is tested first, because the release above has already raised the attempt,
      // which would otherwise read as `superseded`. That last case arises when 3 is awaited,
      // `releaseRewarded` makes it 4, and no earlier error text is kept.
      const reason =
        end === 'timeout'
          ? 'timeout_12s'
          : this.lastRewardedError !== null
            ? `load_failed ${this.lastRewardedError}`
            : this.rewardedAttempt === awaited
              ? (this.adBlockReason ?? 'not_loaded')
              : 'superseded';
      this.reportAdsDiagnostic(`rewarded_not_ready: ${reason}`);
    }
    return ready;
  }

  showRewarded(
    onDismissed: () => void,
    onFailed: (error: AdError) => void,
    onReward: (reward: Reward) => unknown,
    intent: string,
  ): void {
    const log = (text: string) => this.logAdsEvent(`ads[cubit][${intent}${text}`);
    log(`] rewarded show requested ready=${this.state.rewardedAd !== null} appResumed=${this.appResumed} showing=${this.ads.isShowingRewarded}`);
    const refused = this.refuseShow('rewarded', onFailed, {
      notResumed: () => log('] rewarded show skipped: app not resumed'),
      notAllowed: () => log(`] rewarded show skipped: ads not allowed settingsDisabled=${this.settingsTest()}`),
    });
    if (refused) return;
    this.change({ rewardedAd: null });
    this.ads.showRewarded(
      () => {
        log('] rewarded dismissed callback');
        this.change({ isRewardedError: false, rewardedAd: null });
        onDismissed();
      },
      (error) => {
        this.reportAdsDiagnostic(`rewarded_show_failed code=${error.code} domain=${error.domain} message=${error.message}`);
        this.change({ isRewardedError: true, rewardedAd: null });
        onFailed(error);
      },
      (reward) => {
        log(`] rewarded reward callback amount=${reward.amount}`);
        // The dismissal follows as soon as the caller's callback returns, not after its own async work.
        Promise.resolve(onReward(reward)).catch((e: unknown) => {
          try {
            this.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason: 'Reward callback failed' });
          } catch {
            // As for every report here.
          }
        });
      },
    );
  }

  /** The refusals a show checks first, in order; true when one was reported. */
  private refuseShow(
    kind: 'interstitial' | 'rewarded',
    onFailed: (error: AdError) => void,
    lines: { notResumed: () => void; notAllowed: () => void },
  ): boolean {
    // Each refusal makes one `onFailed` call, and the first cause found wins. An app in the
    // background with no ad loaded gets only this first answer, so the `not_loaded` diagnostic is
    // kept for shows that were otherwise allowed.
    if (this.isClosed || !this.appResumed) {
      lines.notResumed();
      onFailed(appNotResumed());
    } else if (!this.canShowAds) {
      lines.notAllowed();
      onFailed(adsNotAllowed());
    } else if (this.showing) {
      onFailed(alreadyShowing());
    } else if ((kind === 'rewarded' ? this.state.rewardedAd : this.state.interstitialAd) === null) {
      this.reportAdsDiagnostic(`${kind}_show_skipped: not_loaded`);
      onFailed(kind === 'rewarded' ? rewardedNotLoaded() : interstitialNotLoaded());
    } else {
      return false;
    }
    return true;
  }

  // --- releases and closing

  async releaseInterstitial(): Promise<void> {
    // Raised first, so that the emission below ends waits and a load in flight finds itself stale.
    // After closing, the state is left alone but the service still releases. A failed release
    // rejects, and callers that do not need the outcome catch it.
    this.interstitialAttempt++;
    if (!this.isClosed) this.change({ interstitialAd: null, isInterstitialLoading: false, isInterstitialError: false });
    await this.ads.releaseInterstitial();
  }

  async releaseRewarded(): Promise<void> {
    this.rewardedAttempt++;
    if (!this.isClosed) this.change({ rewardedAd: null, isRewardedLoading: false, isRewardedError: false });
    await this.ads.releaseRewarded();
  }

  /** Drops both kinds' loads and loaded ads, and cancels the callers' running ad flows. */
  async releaseFullScreenAds(): Promise<void> {
    // Both releases run up to their first await at once, so the generation, the attempts and the
    // state have changed before the caller gets the promise. If one release fails, the promise
    // rejects while the other still runs.
    this.cancelGenerationValue++;
    await Promise.all([this.releaseInterstitial(), this.releaseRewarded()]);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.logAdsEvent('AdCu4bit close');
    this.removeObserver();
    // These changes must come before `super.close()`, since `emitState` ignores a closed cubit.
    // The raised attempts make ads that arrive during the release stale.
    this.interstitialAttempt++;
    this.rewardedAttempt++;
    this.change({ rewardedAd: null, interstitialAd: null });
    try {
      await this.ads.releaseAll();
    } finally {
      // Runs even when the release fails, and that error still reaches the caller. Ending the
      // remaining waits afterwards lets them see a closed cubit and return false rather than sit
      // out their 12 s. The list is copied because each ender removes itself from the set.
      super.close();
      for (const end of [...this.waitEnders]) end();
    }
  }
}
