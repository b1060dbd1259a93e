/*
 * Checks when opening the page starts a rewarded load, by counting the requests that reach the
 * scripted network and reading the logged line.
 */
import { preloadRewardedOnOpen } from './preloadRewardedOnOpen';
import { accessKit } from './testing/accessKit';
import { engagementDayKey } from './WatchFaceDownloadEngagement';

describe('preloadRewardedOnOpen', () => {
  it.each<{ name: string; freeDayUsed: boolean; loading?: boolean; requests: number; line?: string }>([
    { name: 'the free download still unused: nothing to preload', freeDayUsed: false, requests: 0 },
    { name: 'the free download used: a load starts', freeDayUsed: true, requests: 1, line: 'ads[cubit][fullpage-open-42] rewarded preload start' },
    {
      name: 'a load already running: skipped',
      freeDayUsed: true,
      loading: true,
      requests: 1,
      line: 'ads[cubit][fullpage-open-42] rewarded preload skipped ready=false loading=true block=null',
    },
  ])('$name', async ({ freeDayUsed, loading, requests, line }) => {
    const k = await accessKit({ prefs: freeDayUsed ? { ads_free_day: engagementDayKey(new Date()) } : {} });
    k.network.setScript({ loadDelayMs: 1000 });
    // This load is the one request the skipped case expects; its 1000 ms delay keeps it running
    // while the preload is tried.
    if (loading) void k.cubit.loadRewarded('other');
    preloadRewardedOnOpen(k.cubit, k.engagement(), 42);
    await vi.waitFor(() => expect(k.network.requests.length).toBeGreaterThanOrEqual(requests));
    // The wait above passes at once for 0 requests, so this pause gives an unwanted one time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(k.network.requests).toHaveLength(requests);
    if (line) expect(k.logs()).toContain(line);
    await k.cubit.close();
  });
});
