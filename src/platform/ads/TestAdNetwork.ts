/*
 * Answers ad requests locally from scripted outcomes. A load takes one outcome, records it and
 * reports through its callbacks on a timer after the script's delay; "never" leaves it unanswered
 * and "rejected" rejects the load's promise. A loaded full-screen ad keeps its outcome and passes
 * it to the presenter when shown, with callbacks that lead back to the ad's owner. Banners skip
 * the presenter and only report whether they loaded.
 */
import type {
  AdNetwork,
  BannerAd,
  BannerListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  LoadCallbacks,
  RewardedInterstitialAd,
} from './AdNetwork';
import { AdError, LoadAdError, type AdRequest, type AdSize, type ResponseInfo, type Reward } from './AdTypes';
import { scriptedPresenter, type TestAdPresenter } from './TestAdPresenter';
import type { TestAdFormat, TestAdOutcome, TestAdScript } from './testAdScript';

export const TEST_AD_DOMAIN = 'local.test.ads';
const testResponse = (id: number): ResponseInfo => ({ responseId: `test-${id}`, adapterClassName: 'LocalTestAdapter' });
const testReward: Reward = { amount: 1, type: 'unlock' };

export interface TestAdNetworkOptions {
  readonly script?: TestAdScript;
  readonly presenter?: TestAdPresenter;
  /** Makes `initialize` fail (initialisation errors must not stop the loads). */
  readonly initError?: Error;
}

/** One request the network received. */
export interface TestAdRequestRecord {
  readonly format: TestAdFormat;
  readonly unitId: string;
  readonly outcome: TestAdOutcome;
}

/**
 * The local test network: every request's outcome comes from a queue per
 * format, else from the standing script, else "filled". Nothing leaves the
 * machine.
 */
export class TestAdNetwork implements AdNetwork {
  readonly name = 'test';
  readonly requests: TestAdRequestRecord[] = [];
  volume: number | null = null;
  /**
   * Outcomes waiting per format; each request of that format removes one from the front, and the
   * standing script applies again once the list is empty.
   */
  private readonly queued: Record<TestAdFormat, TestAdOutcome[]> = { banner: [], interstitial: [], rewarded: [] };
  private nextId = 1;
  private script: TestAdScript;
  private readonly presenter: TestAdPresenter;
  private readonly initError: Error | undefined;

  constructor(options: TestAdNetworkOptions = {}) {
    this.script = options.script ?? {};
    this.presenter = options.presenter ?? scriptedPresenter();
    this.initError = options.initError;
  }

  /** The next requests of `format` get these outcomes, in order. */
  enqueue(format: TestAdFormat, ...outcomes: TestAdOutcome[]): this {
    this.queued[format].push(...outcomes);
    return this;
  }

  /**
   * Replaces the whole script, so a delay set earlier is dropped unless the new script repeats it.
   * Requests already handed over keep the outcome and delay they started with.
   */
  setScript(script: TestAdScript): void {
    this.script = script;
  }

  async initialize(): Promise<void> {
    if (this.initError) throw this.initError;
  }

  async setAppVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  loadInterstitial(unitId: string, _request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void> {
    return this.loadFullScreen('interstitial', unitId, callbacks, (id, outcome) => new TestInterstitialAd(id, unitId, outcome, this.presenter));
  }

  loadRewardedInterstitial(unitId: string, _request: AdRequest, callbacks: LoadCallbacks<RewardedInterstitialAd>): Promise<void> {
    return this.loadFullScreen('rewarded', unitId, callbacks, (id, outcome) => new TestRewardedAd(id, unitId, outcome, this.presenter));
  }

  /**
   * The outcome and the delay are passed as functions because they are read when the banner loads,
   * not when it is created; a banner that is never loaded uses up no queued outcome.
   */
  createBanner(unitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): BannerAd {
    return new TestBannerAd(this.nextId++, unitId, size, () => this.takeOutcome('banner', unitId), listener, () => this.loadDelayMs);
  }

  /**
   * Rounds the width down and keeps the height within its limits: 320 gives 48, raised to 50; 400
   * gives 60; 728 gives 109, cut to 90. A width of 0.5 rounds down to 0 and gives null.
   */
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const w = Math.floor(width);
    if (w <= 0) return null;
    // Adaptive banners are about 15 % of the width high, within 50 and 90.
    return { width: w, height: Math.min(90, Math.max(50, Math.round(w * 0.15))) };
  }

  private get loadDelayMs(): number {
    return this.script.loadDelayMs ?? 0;
  }

  private async loadFullScreen<A>(
    format: 'interstitial' | 'rewarded',
    unitId: string,
    callbacks: LoadCallbacks<A>,
    make: (id: number, outcome: TestAdOutcome) => A,
  ): Promise<void> {
    // A refusal thrown here rejects the returned promise, because the method is async, and neither
    // callback runs.
    const outcome = this.takeOutcome(format, unitId);
    const id = this.nextId++;
    if (outcome === 'never') return;
    // Even with a delay of 0 the callback runs from a timer, after the load call has returned. The
    // ad object is created only then, though its id was reserved at the request.
    setTimeout(() => {
      if (outcome === 'noFill') callbacks.onFailed(noFill());
      else callbacks.onLoaded(make(id, outcome));
    }, this.loadDelayMs);
  }

  private takeOutcome(format: TestAdFormat, unitId: string): TestAdOutcome {
    const outcome = this.queued[format].shift() ?? this.script.outcomes?.[format] ?? 'filled';
    // Recorded before the refusal is thrown, so rejected requests show up in the list too.
    this.requests.push({ format, unitId, outcome });
    if (outcome === 'rejected') throw new Error(`Test network refused the ${format} request`);
    return outcome;
  }
}

const noFill = () => new LoadAdError(3, TEST_AD_DOMAIN, 'No fill.', { responseId: null, adapterClassName: 'LocalTestAdapter' });

abstract class TestFullScreenAd {
  fullScreenCallbacks: FullScreenContentCallbacks | null = null;
  /**
   * A count rather than a flag, so that a second dispose can be told from the first.
   */
  disposeCount = 0;
  private shown = false;

  constructor(
    readonly id: number,
    readonly unitId: string,
    readonly outcome: TestAdOutcome,
    private readonly presenter: TestAdPresenter,
  ) {}

  get responseInfo(): ResponseInfo {
    return testResponse(this.id);
  }

  async dispose(): Promise<void> {
    this.disposeCount++;
  }

  /**
   * Checks disposal first, then reuse, and marks the ad as shown before anything can fail, so an
   * ad that fails to show cannot be tried again. The thrown errors reach callers as rejections,
   * since both show methods are async.
   */
  protected present(format: 'interstitial' | 'rewardedInterstitial', onReward: ((r: Reward) => void) | null): void {
    if (this.disposeCount > 0) throw new AdError(1, TEST_AD_DOMAIN, 'The ad was disposed');
    if (this.shown) throw new AdError(2, TEST_AD_DOMAIN, 'The ad was already shown');
    this.shown = true;
    // Reads the callbacks at the moment of each event, so an owner may set or clear them after the
    // show call and later events follow the change.
    const cb = () => this.fullScreenCallbacks;
    if (this.outcome === 'failToShow') {
      // The show call itself still succeeds; the failure arrives afterwards through the callback,
      // without the presenter being involved.
      setTimeout(() => cb()?.onFailedToShow?.(new AdError(4, TEST_AD_DOMAIN, 'The test ad failed to show')), 0);
      return;
    }
    this.presenter.present({
      format,
      outcome: this.outcome,
      reward: onReward ? testReward : null,
      showed: () => cb()?.onShowed?.(),
      impression: () => cb()?.onImpression?.(),
      earned: (r) => onReward?.(r),
      failed: (e) => cb()?.onFailedToShow?.(e),
      dismissed: () => cb()?.onDismissed?.(),
    });
  }
}

class TestInterstitialAd extends TestFullScreenAd implements InterstitialAd {
  readonly format = 'interstitial' as const;
  async show(): Promise<void> {
    this.present('interstitial', null);
  }
}

class TestRewardedAd extends TestFullScreenAd implements RewardedInterstitialAd {
  readonly format = 'rewardedInterstitial' as const;
  async show(onReward: (reward: Reward) => void): Promise<void> {
    this.present('rewardedInterstitial', onReward);
  }
}

/** A test banner; the banner view draws it as a box marked "Test ad". */
export class TestBannerAd implements BannerAd {
  isRegistered = true;
  isMounted = false;
  disposeCount = 0;
  private loading = false;

  constructor(
    readonly id: number,
    readonly unitId: string,
    readonly size: AdSize,
    private readonly takeOutcome: () => TestAdOutcome,
    private readonly listener: BannerListener,
    private readonly delayMs: () => number = () => 0,
  ) {}

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  async load(): Promise<void> {
    // The flag is not reset, so a banner makes one request in its lifetime and further calls
    // resolve without doing anything.
    if (this.loading) return;
    this.loading = true;
    const outcome = this.takeOutcome();
    if (outcome === 'never') return;
    setTimeout(() => {
      // A banner disposed while its request was pending reports neither success nor failure.
      if (!this.isRegistered) return;
      if (outcome === 'noFill') this.listener.onFailed(this, noFill());
      else this.listener.onLoaded(this);
    }, this.delayMs());
  }

  async dispose(): Promise<void> {
    this.disposeCount++;
    this.isRegistered = false;
  }
}
