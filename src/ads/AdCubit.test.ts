/*
 * Checks how `AdCubit` gets rewarded and interstitial ads ready, shows them and lets them go,
 * against a scripted ad network on a fake clock. `cubitKit` wires the ad service, stored settings
 * and a hand-driven lifecycle into a cubit, and `timed` moves the clock until a wait settles.
 * Results are read from the answer, the cubit's state, the requests that reached the network and
 * the recorded diagnostics. Nothing that depends on a timer happens until a test advances the
 * clock, so each scenario decides what comes first.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import type { Data } from '@/site/records/Data';
import type { TestAdOutcome } from '@/platform/ads/testAdScript';
import { AdCubit } from './AdCubit';
import { ManualLifecycle } from './appLifecycle';
import { adsOnTestNetwork, diagnosticsOf } from './testing/adsTestKit';

async function cubitKit(options: { advtype?: string | null; loadDelayMs?: number; playMs?: number } = {}) {
  const kit = adsOnTestNetwork({ script: { loadDelayMs: options.loadDelayMs ?? 0 }, presenter: { playMs: options.playMs ?? 0 } });
  // Omitted and `null` mean different things: omitted gives '2', with ads on, while `null` leaves
  // the setting out of the store. A plain `??` would turn `null` into '2' and lose the second
  // case.
  const advtype = options.advtype === undefined ? '2' : options.advtype;
  const { prefs } = await createTestPrefService(advtype === null ? {} : { advtype });
  const lifecycle = new ManualLifecycle();
  const cubit = new AdCubit(kit.service, prefs, { lifecycle });
  // Switched on after the awaited setup, so any timer used there still runs on the real clock.
  // From here on time stands still until a test advances it.
  vi.useFakeTimers();
  const diagnostics = () => diagnosticsOf(kit.crash).map((e) => e.reason);
  return { ...kit, cubit, lifecycle, diagnostics };
}

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** Runs `work` and answers its result with the fake time it took. */
async function timed<T>(work: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  let out: { value: T; ms: number } | undefined;
  void work.then((value) => (out = { value, ms: Date.now() - start }));
  // Moves the clock in steps of 500 ms, at most 40 times, which covers 20 seconds and so the
  // 12-second limit. The time is taken inside the `then` callback, when the work settles, and is
  // not rounded up to a step. Work still pending after that yields `undefined`.
  for (let i = 0; i < 40 && !out; i++) await vi.advanceTimersByTimeAsync(500);
  return out!;
}

describe('AdCubit ensure operations', () => {
  // The wait is capped at 12 seconds whatever the network does. With a delay of 15,000 ms the ad
  // would fill, but the answer is already `false` at 12,000 ms and the reason recorded is the
  // timeout, just as for a load that never ends.
  it.each<{ outcome: TestAdOutcome; delay?: number; ready: boolean; ms: number; diagnostic?: string }>([
    { outcome: 'filled', ready: true, ms: 0 },
    { outcome: 'noFill', ready: false, ms: 0, diagnostic: 'ads: rewarded_not_ready: load_failed code=3 domain=local.test.ads message=No fill.' },
    { outcome: 'never', ready: false, ms: 12_000, diagnostic: 'ads: rewarded_not_ready: timeout_12s' },
    { outcome: 'filled', delay: 15_000, ready: false, ms: 12_000, diagnostic: 'ads: rewarded_not_ready: timeout_12s' },
    {
      outcome: 'rejected',
      ready: false,
      ms: 0,
      diagnostic: 'ads: rewarded_not_ready: load_failed exception=Error: Test network refused the rewarded request',
    },
  ])('rewarded $outcome after $delay ms: ready=$ready in $ms ms', async ({ outcome, delay, ready, ms, diagnostic }) => {
    const k = await cubitKit({ loadDelayMs: delay ?? 0 });
    // Queued before the ensure call, because the request it starts takes its outcome from the
    // script.
    k.network.enqueue('rewarded', outcome);
    const result = await timed(k.cubit.ensureRewardedReady('unlock'));
    expect(result).toEqual({ value: ready, ms });
    expect(k.diagnostics()).toEqual(diagnostic ? [diagnostic] : []);
    // Goes well past any late fill: after a timeout at 12 s the clock reaches 32 s, so an ad due
    // at 15 s has had its chance to turn up.
    await vi.advanceTimersByTimeAsync(20_000);
    // A load that outlived its wait was released: its late ad never reaches the state.
    expect(k.cubit.state.rewardedAd !== null).toBe(ready);
    expect(k.cubit.state.isRewardedLoading).toBe(false);
  });

  it.each<{ outcome: TestAdOutcome; delay?: number; ready: boolean; diagnostic?: string }>([
    { outcome: 'filled', ready: true },
    { outcome: 'noFill', ready: false, diagnostic: 'ads: interstitial_not_ready: load_failed code=3 domain=local.test.ads message=No fill.' },
    { outcome: 'filled', delay: 13_000, ready: false, diagnostic: 'ads: interstitial_not_ready: timeout_12s' },
  ])('interstitial $outcome after $delay ms: ready=$ready', async ({ outcome, delay, ready, diagnostic }) => {
    const k = await cubitKit({ loadDelayMs: delay ?? 0 });
    k.network.enqueue('interstitial', outcome);
    expect((await timed(k.cubit.ensureInterstitialReady())).value).toBe(ready);
    expect(k.diagnostics()).toEqual(diagnostic ? [diagnostic] : []);
    // The same check for interstitials: the ad delayed by 13 s misses the limit by one second and
    // must still not count as loaded afterwards.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(k.cubit.state.isInterstitialLoaded).toBe(ready);
  });

  it('joins a running load and reuses a ready ad', async () => {
    const k = await cubitKit({ loadDelayMs: 2000 });
    // Started without awaiting, so the load is still running when the next call asks for an ad.
    // That call takes the full 2000 ms, yet only one request is made.
    void k.cubit.loadRewarded('preload');
    const first = await timed(k.cubit.ensureRewardedReady('unlock'));
    expect(first).toEqual({ value: true, ms: 2000 });
    // Awaited without moving the clock, which works only because a ready ad needs no timer.
    expect(await k.cubit.ensureRewardedReady('unlock')).toBe(true);
    expect(k.network.requests).toHaveLength(1);
    expect(k.logs()).toContain('ads[cubit][unlock] rewarded ensure joined active load');
    expect(k.logs()).toContain('ads[cubit][unlock] rewarded ensure reused ready ad');
  });

  it('a release while waiting cancels the caller flow and its late result counts for nothing', async () => {
    const k = await cubitKit({ loadDelayMs: 3000 });
    // Callers can keep this number and compare it after a wait; a different value tells them their
    // flow was cancelled.
    const generation = k.cubit.cancelGeneration;
    const ensure = k.cubit.ensureRewardedReady('unlock');
    await vi.advanceTimersByTimeAsync(1000);
    void k.cubit.releaseFullScreenAds();
    expect(await ensure).toBe(false);
    expect(k.cubit.cancelGeneration).not.toBe(generation);
    expect(k.diagnostics()).toEqual(['ads: rewarded_not_ready: superseded']);
    // Brings the clock to 6 s, beyond the fill due at 3 s, so the late ad has arrived and been
    // discarded by the time the state is checked.
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.cubit.state.rewardedAd).toBeNull();
    expect(k.logs()).toContain('ads[rewarded_1] discarded stale rewarded ad trace=unlock');
  });

  it('with ads switched off by settings it loads nothing, reports nothing and refuses shows', async () => {
    const k = await cubitKit({ advtype: null });
    expect(k.cubit.canShowAds).toBe(false);
    expect(k.cubit.state.isAdsOffBySite).toBe(true);
    // The answer must come without a timer, since nobody advances the clock here.
    expect(await k.cubit.ensureRewardedReady('unlock')).toBe(false);
    expect(await k.cubit.ensureInterstitialReady()).toBe(false);
    await k.cubit.loadRewarded('preload');
    const failed: string[] = [];
    k.cubit.showRewarded(() => {}, (e) => failed.push(e.domain), () => {}, 'unlock');
    k.cubit.showInterstitial(() => {}, (e) => failed.push(e.domain));
    // Both failures are expected right after the calls, so a refused show reports through its
    // error callback before it returns.
    expect(failed).toEqual(['ads_not_allowed', 'ads_not_allowed']);
    expect(k.network.requests).toEqual([]);
    expect(k.diagnostics()).toEqual([]);
  });
});

describe('AdCubit shows', () => {
  it('unlocks on the reward and then reports the dismissal', async () => {
    const k = await cubitKit();
    expect((await timed(k.cubit.ensureRewardedReady('unlock'))).value).toBe(true);
    const events: string[] = [];
    k.cubit.showRewarded(() => events.push('dismissed'), (e) => events.push(e.domain), () => events.push('reward'), 'unlock');
    // The ad leaves the state as soon as the show starts, before any callback has run, so the same
    // ad cannot be offered twice.
    expect(k.cubit.state.rewardedAd).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['reward', 'dismissed']);
    expect(k.cubit.state).toMatchObject({ isRewardedError: false, isRewardedLoaded: false });
  });

  // Covers both ways a callback can fail, a synchronous throw and a rejected promise. Neither may
  // swallow the dismissal that the caller is waiting for.
  it.each([
    ['throws', () => {
      throw new Error('unlock broke');
    }],
    ['rejects', async () => {
      throw new Error('unlock broke');
    }],
  ])('records a reward callback that %s, and still reports the dismissal', async (_how, onReward) => {
    const k = await cubitKit();
    await timed(k.cubit.ensureRewardedReady('unlock'));
    const dismissed = vi.fn();
    k.cubit.showRewarded(dismissed, () => {}, onReward, 'unlock');
    await vi.advanceTimersByTimeAsync(100);
    expect(dismissed).toHaveBeenCalledOnce();
    expect(k.diagnostics()).toEqual(['Reward callback failed']);
  });

  it('reports a failed show and flags the kind', async () => {
    const k = await cubitKit();
    // This outcome loads normally and fails only when shown, so the ensure step before it still
    // succeeds.
    k.network.enqueue('interstitial', 'failToShow');
    await timed(k.cubit.ensureInterstitialReady());
    const failed: string[] = [];
    k.cubit.showInterstitial(() => failed.push('dismissed'), (e) => failed.push(e.domain));
    await vi.advanceTimersByTimeAsync(100);
    expect(failed).toEqual(['local.test.ads']);
    expect(k.cubit.state.isInterstitialError).toBe(true);
    // One failed show leaves two records, a general one followed by one with code, domain and
    // message. The comparison is exact, so their order matters.
    expect(k.diagnostics()).toEqual([
      'Failed to show interstitial ad',
      'ads: interstitial_show_failed code=4 domain=local.test.ads message=The test ad failed to show',
    ]);
  });
});

describe('AdCubit lifecycle and site switch', () => {
  it('releases unshown ads when the app leaves the foreground, once for several moves', async () => {
    const k = await cubitKit();
    await timed(k.cubit.ensureRewardedReady('preload'));
    const generation = k.cubit.cancelGeneration;
    k.lifecycle.move('inactive');
    k.lifecycle.move('paused');
    // Advancing by zero moves no time but lets pending promise work finish, which the release
    // needs before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.cubit.state.rewardedAd).toBeNull();
    // Two moves in a row raise the number by exactly one: the second finds the release already
    // made.
    expect(k.cubit.cancelGeneration).toBe(generation + 1);
    expect(k.logs().filter((l) => l.startsWith('ads[cubit] lifecycle='))).toHaveLength(1);
  });

  it('keeps everything while a full-screen ad is on screen', async () => {
    const k = await cubitKit({ playMs: 5000 });
    await timed(k.cubit.ensureRewardedReady('unlock'));
    k.cubit.showRewarded(() => {}, () => {}, () => {}, 'unlock');
    // The clock is not advanced after the show, so the 5000 ms ad is still playing when the app is
    // paused. A release here would cancel the flow of the ad the user is watching.
    const generation = k.cubit.cancelGeneration;
    k.lifecycle.move('paused');
    expect(k.cubit.cancelGeneration).toBe(generation);
    expect(k.logs()).toContain('ads[cubit] lifecycle inactive while full-screen ad is showing');
  });

  it('resets when the site switches ads off, and only clears the flag when it switches them on', async () => {
    const k = await cubitKit();
    await timed(k.cubit.ensureRewardedReady('preload'));
    // Site data carries the setting as a number, while the stored preference in `cubitKit` is
    // text. In these tests 1 switches ads off and 2 switches them on.
    k.cubit.updateAdData({ advtype: 1 } as Data);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.cubit.state).toMatchObject({ isAdsOffBySite: true, rewardedAd: null });
    expect(k.service.isHeld('rewarded')).toBe(false);
    k.cubit.updateAdData({ advtype: 2 } as Data);
    expect(k.cubit.state.isAdsOffBySite).toBe(false);
    expect(k.cubit.canShowAds).toBe(true);
  });

  it('closing ends a running wait and drops its ad', async () => {
    const k = await cubitKit({ loadDelayMs: 3000 });
    const ensure = k.cubit.ensureRewardedReady('unlock');
    await vi.advanceTimersByTimeAsync(500);
    // Closed 500 ms into a 3000 ms load, so the wait has to end through the close and not through
    // a result.
    await k.cubit.close();
    expect(await ensure).toBe(false);
    expect(k.lifecycle.observerCount).toBe(0);
    // Passes the moment the ad would have arrived, so the check that follows also covers an ad
    // delivered after closing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.service.isHeld('rewarded')).toBe(false);
  });
});
