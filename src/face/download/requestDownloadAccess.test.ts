/*
 * Drives the access decision through scripted ad networks and checks the result, the stored unlock
 * and the log lines. Most tests start from a day whose free download is used, since only then does
 * the code reach the consent and the ads. Fake timers stand in for load delays, play time and
 * time-outs, and `settle` carries a request to its answer. The last log line tells which branch
 * ended the request, as several branches share the same result.
 */
import type { TestAdOutcome } from '@/platform/ads/testAdScript';
import { FileLoadResult } from './FileLoadResult';
import { requestDownloadAccess } from './requestDownloadAccess';
import { accessKit, settle, type AccessKitOptions } from './testing/accessKit';
import { engagementDayKey } from './WatchFaceDownloadEngagement';

const TODAY = engagementDayKey(new Date());

/** A kit whose day's free download is already used, under fake timers. */
async function adDay(options: AccessKitOptions = {}) {
  // The kit is built on real timers, and the fake clock then starts at the present time, so that
  // the stored day still matches. The options are spread last, which lets a test put another day
  // in place of today.
  const k = await accessKit({ ...options, prefs: { ads_free_day: TODAY, ...options.prefs } });
  vi.useFakeTimers({ now: Date.now() });
  return k;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('requestDownloadAccess: every ad outcome', () => {
  it.each<{
    name: string;
    rewarded: TestAdOutcome[];
    interstitial?: TestAdOutcome[];
    freeDay?: string;
    result: FileLoadResult;
    unlocked: boolean;
    last: string;
  }>([
    { name: 'a watched rewarded ad', rewarded: ['filled'], result: 'success', unlocked: true, last: 'ad-access reward persisted' },
    { name: 'a rewarded ad closed early', rewarded: ['closedEarly'], result: 'rewardNotEarned', unlocked: false, last: 'ad-access rewarded dismissed rewardEarned=false unlocked=false' },
    // The ads layer holds the close back for a moment, so a reward just after it still counts.
    { name: 'a reward just after the close', rewarded: ['rewardAfterClose'], result: 'success', unlocked: true, last: 'ad-access reward persisted' },
    { name: 'no rewarded fill, an interstitial', rewarded: ['noFill'], interstitial: ['filled'], result: 'success', unlocked: true, last: 'ad-access reward persisted' },
    { name: 'a rewarded ad failing to show, an interstitial', rewarded: ['failToShow'], interstitial: ['filled'], result: 'success', unlocked: true, last: 'ad-access reward persisted' },
    { name: 'no fill at all, the day used', rewarded: ['noFill'], interstitial: ['noFill'], result: 'rewardNotEarned', unlocked: false, last: 'ad-access free allowance unavailable' },
    { name: 'an interstitial failing to show, the day used', rewarded: ['noFill'], interstitial: ['failToShow'], result: 'rewardNotEarned', unlocked: false, last: 'ad-access free allowance unavailable' },
    { name: 'no answer from either network, the day used', rewarded: ['never'], interstitial: ['never'], result: 'rewardNotEarned', unlocked: false, last: 'ad-access free allowance unavailable' },
    // The free day was used on another day: the fallback grants it.
    { name: 'no fill at all, the day unused', rewarded: ['noFill'], interstitial: ['noFill'], freeDay: '2000-01-01', result: 'success', unlocked: true, last: 'ad-access fallback granted=dailyFree' },
  ])('$name: $result', async ({ rewarded, interstitial = [], freeDay, result, unlocked, last }) => {
    const k = await adDay();
    // A case without interstitial outcomes queues none for that format.
    k.network.enqueue('rewarded', ...rewarded).enqueue('interstitial', ...interstitial);
    const request = k.request('/storage/gtr/a/face.zip');
    // The day's allowance read by the fallback, as a day that turned between the two reads would leave it.
    if (freeDay) {
      // Bound to the engagement, because the replacement below calls it as a bare function.
      const accessFor = request.engagement.accessFor.bind(request.engagement);
      let calls = 0;
      request.engagement.accessFor = async (key) => {
        // The first read must see today as used, or no ad would be asked for. `calls++` gives 0
        // there and 1 at the fallback's read, so the old day is written just before that one and
        // the fallback finds the allowance unused.
        if (calls++ === 1) await k.prefs.setString('ads_free_day', freeDay);
        return accessFor(key);
      };
    }
    const { value } = await settle(requestDownloadAccess(request));
    // The answer does not wait for the write of the reward or for the ad's close, so their log
    // lines need this extra time before the last line is read.
    await vi.advanceTimersByTimeAsync(2000);
    expect(value).toBe(result);
    // The change from a rewarded ad to an interstitial must not ask the user a second time.
    expect(k.page.consentAsked).toBe(1);
    expect(request.engagement.isUnlocked('/storage/gtr/a/face.zip')).toBe(unlocked);
    expect(k.lines().at(-1)).toBe(last);
  });

  it('answers at the reward, before the ad closes', async () => {
    const k = await adDay({ presenter: { playMs: 0 } });
    const request = k.request('/f.zip');
    const { value } = await settle(requestDownloadAccess(request));
    expect(value).toBe('success');
    // The dismissal already says unlocked=true although the write is not finished: `rewardEarned`
    // is set first and counts as unlocked by itself.
    expect(k.lines()).toEqual([
      'ad-access rewarded-ready wait start',
      'ad-access rewarded-ready=true loadError=false cancelGeneration=0',
      'ad-access rewarded show start',
      'ad-access reward received; download unblocked immediately',
      'ad-access rewarded dismissed rewardEarned=true unlocked=true',
      'ad-access reward persisted',
    ]);
  });

  it.each([
    // A hanging rewarded ad: the watchdog ends it without an unlock.
    { format: 'rewarded', interstitial: [], ms: 120_000, line: 'ad-access rewarded watchdog timeout after 2m rewardEarned=false unlocked=false' },
    { format: 'interstitial', interstitial: ['filled'], ms: 45_000, line: 'ad-access interstitial timeout after 45s' },
  ] as const)('a $format ad that never closes fails after its own $ms ms', async ({ format, interstitial, ms, line }) => {
    // Longer than both limits, so the time-out comes before the close in either case.
    const k = await adDay({ presenter: { playMs: 200_000 } });
    k.network.enqueue('rewarded', format === 'rewarded' ? 'filled' : 'noFill').enqueue('interstitial', ...interstitial);
    const showStarts: number[] = [];
    const request = k.request('/f.zip', 'wf-1-1', {
      // Called for the consent and then for the ad, so the last entry is the moment the show
      // began.
      holdFlowClock: (work) => {
        showStarts.push(Date.now());
        return work();
      },
    });
    const started = Date.now();
    const { value, ms: took } = await settle(requestDownloadAccess(request), 1000);
    expect(value).toBe('failure');
    expect(k.lines().at(-1)).toBe(line);
    // Consent and loading must not count towards the limit. If they took 2 s, the interstitial
    // case would take 47 s in all, and 47 - 2 leaves the expected 45 s.
    expect(started + took - showStarts.at(-1)!).toBe(ms);
    if (format === 'interstitial') {
      // Its late close still unlocks the file, and changes nothing else.
      await vi.advanceTimersByTimeAsync(200_000);
      // 45 s of the 200 s play time had passed at the time-out, so another 200 s reach the close.
      // Its callback stores the unlock before it looks at `finished`, while the failure already
      // returned stays as it was.
      expect(request.engagement.isUnlocked('/f.zip')).toBe(true);
      expect(k.lines().at(-1)).toBe('ad-access reward persisted');
    }
  });

  it('a failed write of the reward is reported and the download still goes on', async () => {
    const k = await adDay();
    const setString = k.prefs.setString.bind(k.prefs);
    // Only the unlock records fail; other writes, such as the day's allowance, still go to the
    // real store.
    k.prefs.setString = (key, value) => (key.startsWith('ads_rew/') ? Promise.reject(new Error('disk full')) : setString(key, value));
    const { value } = await settle(requestDownloadAccess(k.request('/f.zip')));
    await vi.advanceTimersByTimeAsync(1000);
    // The reward settles the answer without waiting for the write, so the rejected write cannot
    // turn it into a failure.
    expect(value).toBe('success');
    expect(k.lines()).toContain('ad-access reward persist failed error=Error: disk full');
    expect(k.nonFatalReasons()).toEqual(['watchface reward persistence failed']);
  });
});

describe('requestDownloadAccess: the daily free download', () => {
  it('frees the first file of a day, asks an ad for another, and keeps an unlocked file unlocked', async () => {
    const k = await accessKit();
    vi.useFakeTimers({ now: Date.now() });
    // With the consent refused, a success can only come from the free download or an earlier
    // unlock.
    k.page.consent = async () => false;
    const run = async (key: string) => (await settle(requestDownloadAccess(k.request(key)))).value;
    expect(await run('/a.zip')).toBe('success');
    expect(await run('/b.zip')).toBe('failure');
    expect(await run('/a.zip')).toBe('success');
    // Only '/b.zip' gets as far as the consent; both requests for '/a.zip' are answered before it.
    expect(k.page.consentAsked).toBe(1);
    expect(k.lines()).toEqual([
      'ad-access granted=dailyFree',
      'ad-access user declined ad consent or context was disposed',
      'ad-access already-unlocked',
    ]);
  });

  it('comes back at midnight in local time, not in UTC', async () => {
    const zone = process.env.TZ;
    // Node applies a new TZ to later dates, so the local times below are read as New York time.
    // Months count from 0, which makes 2 March.
    process.env.TZ = 'America/New_York';
    try {
      const k = await accessKit();
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 18, 0) }); // 23:00 UTC
      const access = (key: string) => k.engagement().accessFor(key);
      expect(await access('/a.zip')).toBe('dailyFree');
      vi.setSystemTime(new Date(2026, 2, 10, 20, 0)); // 01:00 UTC the next day
      // The local date is still 10 March, the day stored by '/a.zip', although the UTC date has
      // already turned.
      expect(await access('/b.zip')).toBe('requiresAd');
      vi.setSystemTime(new Date(2026, 2, 11, 0, 1));
      expect(await access('/b.zip')).toBe('dailyFree');
      // Granting the free download also stores the new local day, which uses up its allowance.
      expect(k.prefs.readPref('ads_free_day')).toBe('2026-03-11');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('requestDownloadAccess: the cancel points', () => {
  // Each case takes away one condition at one waiting point. Releasing the ads leaves the attempt
  // current, so there only the changed `cancelGeneration` can end the request.
  it.each<{ name: string; act: (k: Awaited<ReturnType<typeof adDay>>) => void; when: 'start' | 'consent' | 'rewardedWait' | 'interstitialWait'; line: string }>([
    { name: 'the card gone before the consent', when: 'start', act: (k) => (k.page.mounted = false), line: 'ad-access cancelled before consent' },
    { name: 'the card gone while the consent is read', when: 'consent', act: (k) => (k.page.mounted = false), line: 'ad-access user declined ad consent or context was disposed' },
    { name: 'a newer attempt during the rewarded wait', when: 'rewardedWait', act: (k) => (k.page.attempt = 'wf-2-2'), line: 'ad-access cancelled before show' },
    { name: 'the ads released during the rewarded wait', when: 'rewardedWait', act: (k) => void k.cubit.releaseFullScreenAds(), line: 'ad-access cancelled before show' },
    { name: 'the page gone during the interstitial wait', when: 'interstitialWait', act: (k) => (k.page.mounted = false), line: 'ad-access fallback cancelled before show' },
    { name: 'the ads released during the interstitial wait', when: 'interstitialWait', act: (k) => void k.cubit.releaseFullScreenAds(), line: 'ad-access fallback cancelled before show' },
  ])('$name ends in failure and shows nothing', async ({ act, when, line }) => {
    const k = await adDay();
    // Each load takes 3 s, which leaves room to act in the middle of it. For the interstitial wait
    // the rewarded load must end without an ad first.
    k.network.setScript({ loadDelayMs: 3000, outcomes: when === 'interstitialWait' ? { rewarded: 'noFill' } : {} });
    if (when === 'start') act(k);
    // The dialog still answers true, so the failure comes from the missing card and not from a
    // refusal.
    if (when === 'consent') k.page.consent = async () => (act(k), true);
    const request = k.request('/f.zip');
    // Not awaited yet, so that the cancel can fall inside the running wait.
    const work = requestDownloadAccess(request);
    if (when === 'rewardedWait') {
      await vi.advanceTimersByTimeAsync(1000);
      act(k);
    }
    if (when === 'interstitialWait') {
      // The rewarded load ends without an ad after 3 s, so at 4 s the interstitial is 1 s into its
      // own load.
      await vi.advanceTimersByTimeAsync(4000);
      expect(k.lines().at(-1)).toBe('ad-access fallback=interstitial reason=rewarded_not_loaded');
      act(k);
    }
    const { value } = await settle(work);
    expect(value).toBe('failure');
    expect(k.lines().at(-1)).toBe(line);
    expect(k.lines().some((l) => l.includes('show start'))).toBe(false);
    expect(request.engagement.isUnlocked('/f.zip')).toBe(false);
  });
});
