/*
 * Checks the ads service against a scripted network on fake timers: shows, request spacing, stale
 * results, disposal and web-view registration. Each test builds its own kit, so queues, logs and
 * spacing do not carry over. The load helpers queue an outcome and return the ad, if one came; the
 * tests then move the clock to just before and just after a callback or request is due.
 */
import { MethodChannel, PlatformException } from '@/platform/channels';
import { Host } from '@/platform/host/Host';
import { installSimulatedAdsHost } from '@/platform/simulated/host/simulatedAdsHost';
import { installWebAdsHost } from '@/platform/host/web/webAdsHost';
import type { InterstitialAd, RewardedInterstitialAd } from '@/platform/ads/AdNetwork';
import type { AdError } from '@/platform/ads/AdTypes';
import type { TestAdOutcome } from '@/platform/ads/testAdScript';
import { adsOnTestNetwork } from './testing/adsTestKit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Kit = ReturnType<typeof adsOnTestNetwork>;

async function loadRewarded(kit: Kit, ...outcomes: TestAdOutcome[]) {
  kit.network.enqueue('rewarded', ...outcomes);
  let ad: RewardedInterstitialAd | null = null;
  await kit.service.loadRewarded(() => {}, (a) => (ad = a), 'test');
  // Lets an ad that is due without delay arrive, since a settled load promise does not yet mean
  // that the callback has run.
  await vi.advanceTimersByTimeAsync(0);
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would treat `ad` as null.
  return ad as RewardedInterstitialAd | null;
}

async function loadInterstitial(kit: Kit, ...outcomes: TestAdOutcome[]) {
  kit.network.enqueue('interstitial', ...outcomes);
  let ad: InterstitialAd | null = null;
  await kit.service.loadInterstitial(() => {}, (a) => (ad = a));
  await vi.advanceTimersByTimeAsync(0);
  return ad as InterstitialAd | null;
}

/** Records each outcome with the time it came, from the show on. */
function outcomeLog() {
  const start = Date.now();
  const events: string[] = [];
  const at = (what: string) => events.push(`${what}@${Date.now() - start}`);
  return {
    events,
    onDismissed: () => at('dismissed'),
    onFailed: (e: AdError) => at(`failed:${e.domain}`),
    onReward: () => at('reward'),
  };
}

describe('AdsService full-screen shows', () => {
  // A close without a reward is held for 1500 ms in case the reward is late. One at 500 ms is
  // still delivered and the dismissal follows it; one at 2000 ms comes too late, so only the
  // dismissal at 1500 is seen.
  it.each<{ outcome: TestAdOutcome; lateRewardMs?: number; events: string[] }>([
    { outcome: 'filled', events: ['reward@0', 'dismissed@0'] },
    { outcome: 'closedEarly', events: ['dismissed@1500'] },
    { outcome: 'rewardAfterClose', lateRewardMs: 500, events: ['reward@500', 'dismissed@500'] },
    { outcome: 'rewardAfterClose', lateRewardMs: 2000, events: ['dismissed@1500'] },
    { outcome: 'failToShow', events: ['failed:local.test.ads@0'] },
  ])('rewarded $outcome (late reward $lateRewardMs ms) reaches exactly $events', async ({ outcome, lateRewardMs, events }) => {
    const kit = adsOnTestNetwork({ presenter: lateRewardMs ? { lateRewardMs } : {} });
    const ad = (await loadRewarded(kit, outcome)) as unknown as { disposeCount: number };
    const log = outcomeLog();
    kit.service.showRewarded(log.onDismissed, log.onFailed, log.onReward);
    expect(kit.service.isShowingFullScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.events).toEqual(events);
    expect(kit.service.isShowingFullScreen).toBe(false);
    expect(ad.disposeCount).toBe(1);
    if (outcome === 'closedEarly') expect(kit.logs()).toContain('ads[rewarded_1] rewarded reward grace elapsed');
  });

  // Interstitials have no reward to wait for, so an early close is dismissed at once instead of
  // after 1500 ms.
  it.each<{ outcome: TestAdOutcome; events: string[] }>([
    { outcome: 'filled', events: ['dismissed@0'] },
    { outcome: 'closedEarly', events: ['dismissed@0'] },
    { outcome: 'failToShow', events: ['failed:local.test.ads@0'] },
  ])('interstitial $outcome reaches exactly $events', async ({ outcome, events }) => {
    const kit = adsOnTestNetwork();
    await loadInterstitial(kit, outcome);
    const log = outcomeLog();
    kit.service.showInterstitial(log.onDismissed, log.onFailed);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.events).toEqual(events);
    expect(kit.service.isShowingFullScreen).toBe(false);
  });

  // The service waits for the promise that the reward callback returns, here 300 ms, before it
  // dismisses. The rejection is recorded as a non-fatal and does not block the dismissal.
  // `AdCubit` passes a callback that returns nothing, so its callers do not get this wait.
  it('runs the caller reward callback to its end before the dismissal, and a failing one still dismisses', async () => {
    const kit = adsOnTestNetwork();
    await loadRewarded(kit, 'filled');
    const events: string[] = [];
    kit.service.showRewarded(() => events.push('dismissed'), () => events.push('failed'), async () => {
      await new Promise((r) => setTimeout(r, 300));
      events.push('reward done');
      throw new Error('caller broke');
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['reward done', 'dismissed']);
    expect(kit.nonFatals()).toEqual(['Reward callback failed: caller broke']);
  });

  it('refuses a show with nothing loaded, or while another kind shows', async () => {
    const kit = adsOnTestNetwork();
    const failed: string[] = [];
    kit.service.showRewarded(() => {}, (e) => failed.push(e.domain), () => {});
    await loadRewarded(kit, 'closedEarly');
    // Loading the second kind right after the first needs no clock step, because the spacing of
    // requests is kept per kind.
    await loadInterstitial(kit, 'filled');
    // No time passes between these two shows, so the rewarded ad is still on screen when the
    // interstitial is refused.
    kit.service.showRewarded(() => {}, () => {}, () => {});
    kit.service.showInterstitial(() => {}, (e) => failed.push(e.domain));
    expect(failed).toEqual(['rewarded_not_loaded', 'fullscreen_already_showing']);
    expect(kit.nonFatals()).toEqual([]);
  });

  it('turns a throwing show call into one failure with two records', async () => {
    const kit = adsOnTestNetwork();
    const ad = await loadRewarded(kit, 'filled');
    // Replacing `show` on the returned object works because the service shows the very ad it
    // handed over.
    ad!.show = () => {
      throw new PlatformException('boom', null);
    };
    const log = outcomeLog();
    kit.service.showRewarded(log.onDismissed, log.onFailed, log.onReward);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.events).toEqual(['failed:ad_show_exception@0']);
    expect(kit.nonFatals()).toEqual([
      'Rewarded show invocation failed: boom',
      'Failed to show rewarded ad: boom',
    ]);
  });
});

describe('AdsService loads and pacing', () => {
  it('paces a second load 6 s after the first and drops the first one stale result', async () => {
    // With an 8 s load time the two requests overlap. The first goes out at 0; the second, asked
    // for at 1 s, may go at 6 s and so waits 5 s: still one request at 5999 ms, two at 6000.
    const kit = adsOnTestNetwork({ script: { loadDelayMs: 8000 } });
    const first = vi.fn();
    const second = vi.fn();
    void kit.service.loadInterstitial(() => {}, first);
    await vi.advanceTimersByTimeAsync(1000);
    const secondDone = kit.service.loadInterstitial(() => {}, second);
    await vi.advanceTimersByTimeAsync(4999);
    expect(kit.network.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await secondDone;
    expect(kit.network.requests).toHaveLength(2);
    expect(kit.debug).toContain('Waiting for 5 seconds before next interstitial ad request');
    // Covers both results, due at 8 s and 14 s, as the clock ends at 16 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(kit.logs()).toContain('ads[interstitial_1] discarded stale interstitial ad');
  });

  it('cancels a load released while it waits, and still spaces the next one', async () => {
    const kit = adsOnTestNetwork();
    await loadRewarded(kit, 'filled');
    const loaded = vi.fn();
    // Waits for its turn at 6 s, is released at 1 s, and finds itself cancelled when the turn
    // comes.
    const pending = kit.service.loadRewarded(() => {}, loaded, 'preload');
    await vi.advanceTimersByTimeAsync(1000);
    await kit.service.releaseRewarded();
    await vi.advanceTimersByTimeAsync(5000);
    await pending;
    expect(kit.logs()).toContain('ads[rewarded_2] rewarded load cancelled before dispatch trace=preload');
    expect(kit.network.requests).toHaveLength(1);
    // Called at 6 s, it goes out at 12 s: the cancelled load sent nothing, yet its turn still
    // counts for the spacing.
    const third = kit.service.loadRewarded(() => {}, loaded, 'x');
    await vi.advanceTimersByTimeAsync(5999);
    expect(kit.network.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await third;
    expect(kit.network.requests).toHaveLength(2);
  });

  it('forgets the pacing on releaseAll, and numbers trace ids across kinds', async () => {
    const kit = adsOnTestNetwork();
    await loadInterstitial(kit, 'filled');
    // The helpers do not advance the clock by 6 s, so the last interstitial load would hang if
    // this call had kept the spacing.
    await kit.service.releaseAll();
    await loadRewarded(kit, 'noFill');
    await loadInterstitial(kit, 'filled');
    expect(kit.network.requests).toHaveLength(3);
    expect(kit.logs().filter((l) => l.includes(' start unit='))).toEqual([
      'ads[interstitial_1] load interstitial start unit=unit-int',
      'ads[rewarded_2] load rewarded start unit=unit-rew trace=test',
      'ads[interstitial_3] load interstitial start unit=unit-int',
    ]);
    expect(kit.logs()).toContain(
      'ads[rewarded_2] rewarded failed code=3 domain=local.test.ads message=No fill. responseId=null adapter=LocalTestAdapter elapsedMs=0 trace=test',
    );
  });

  it('passes a refused request to the caller, and loads after a failed initialisation', async () => {
    const kit = adsOnTestNetwork({ initError: new Error('no sdk') });
    kit.network.enqueue('interstitial', 'rejected');
    // A refused request rejects the promise instead of calling the failure callback, which is why
    // `AdCubit` has a catch around its load. The one record expected next is that of the failed
    // initialisation, which does not stop later loads.
    await expect(kit.service.loadInterstitial(() => {}, () => {})).rejects.toThrow(/refused/);
    expect(kit.nonFatals()).toEqual([': no sdk']);
    expect(await loadRewarded(kit, 'filled')).not.toBeNull();
  });

  it('disposes an ad once however often it is asked', async () => {
    const kit = adsOnTestNetwork();
    const ad = await loadInterstitial(kit, 'filled');
    const a = kit.service.disposeAd(ad);
    // The same promise comes back, so a second caller waits for the disposal already under way.
    expect(kit.service.disposeAd(ad)).toBe(a);
    await kit.service.releaseInterstitial();
    expect((ad as unknown as { disposeCount: number }).disposeCount).toBe(1);
  });
});

describe('AdsService web-view registration', () => {
  // Each row gives the host's name, its set-up, the expected debug lines and the number of
  // non-fatal records. A browser stays quiet, while a host without the channel yields a line and a
  // record.
  it.each<[string, (host: Host) => void, string[], number]>([
    ['the simulated host', (h) => installSimulatedAdsHost(h, { webViewAnswer: { found: 2, registered: 1 } }), ['AdsService webview configured: found=2 registered=1'], 0],
    ['a browser', (h) => installWebAdsHost(h), [], 0],
    ['a host without the channel', () => {}, ['Unexpected WebView ads configuration error: MissingPluginException: No implementation found for method configureWebViewAds on channel kivo.ads.webview'], 1],
  ])('logs what %s answers', async (_name, install, lines, records) => {
    const host = new Host();
    install(host);
    const kit = adsOnTestNetwork({ webViewChannel: new MethodChannel('kivo.ads.webview', () => host) });
    await kit.service.configureWebViewAds();
    expect(kit.debug.filter((l) => l.includes('ebView') || l.includes('webview'))).toEqual(lines);
    expect(kit.nonFatals()).toHaveLength(records);
  });

  it('gives up after 8 s and records the time-out', async () => {
    // This call does not settle, so only the time limit can end it. The outer promise then
    // resolves rather than rejects, which is what lets `done` run.
    const kit = adsOnTestNetwork({ webViewChannel: { invokeMethod: () => new Promise(() => {}) } });
    const done = vi.fn();
    void kit.service.configureWebViewAds().then(done);
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(kit.nonFatals()).toEqual([': configureWebViewAds timed out after 8 seconds']);
  });
});
