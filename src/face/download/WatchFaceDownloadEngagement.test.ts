/*
 * Checks when a finished download makes a store review due, and what asking for that review leaves
 * behind in the preferences and the telemetry.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { FakeTelemetry } from '@/site/testing/fakes';
import { WatchFaceDownloadEngagement } from './WatchFaceDownloadEngagement';

describe('WatchFaceDownloadEngagement review prompt', () => {
  // `due` holds one answer per key. In the first row the repeated '/a' is not counted again, so
  // '/b' brings the count to 2 and the review is due. A stored 5 becomes 6 at once, while 'x'
  // parses to NaN, starts from 0 and needs two files.
  it.each<{ name: string; prefs?: Record<string, string>; keys: string[]; due: boolean[] }>([
    { name: 'due from the second distinct file, not for a repeat', keys: ['/a', '/a', '/b', '/c'], due: [false, false, true, true] },
    { name: 'counts on from a stored count', prefs: { watchface_completed_downloads_v1: '5' }, keys: ['/a'], due: [true] },
    { name: 'an unreadable count counts 0', prefs: { watchface_completed_downloads_v1: 'x' }, keys: ['/a', '/b'], due: [false, true] },
    { name: 'never once requested', prefs: { watchface_rating_requested_v1: '1' }, keys: ['/a', '/b'], due: [false, false] },
    { name: 'never once rated', prefs: { isRated: '1' }, keys: ['/a', '/b'], due: [false, false] },
  ])('$name', async ({ prefs: initial = {}, keys, due }) => {
    const { prefs } = await createTestPrefService(initial);
    const answers: boolean[] = [];
    // A new instance for each key shows that the count lives in the preferences, and awaiting each
    // call lets the next one read what was stored.
    for (const key of keys) answers.push(await new WatchFaceDownloadEngagement(prefs).countDownload(key));
    expect(answers).toEqual(due);
  });

  it('asks the store once it offers a review, remembers that, and only reports a failure', async () => {
    const telemetry = new FakeTelemetry();
    const { prefs } = await createTestPrefService({}, { telemetry });
    const requestReview = vi.fn(async () => {});
    await new WatchFaceDownloadEngagement(prefs, { review: { isAvailable: async () => true, requestReview } }).requestReviewAfterDownload();
    expect(requestReview).toHaveBeenCalledOnce();
    expect(prefs.readPref('watchface_rating_requested_v1')).toBe('1');
    const failing = { isAvailable: async () => true, requestReview: async () => Promise.reject(new Error('no store')) };
    await new WatchFaceDownloadEngagement(prefs, { review: failing }).requestReviewAfterDownload();
    // One entry in the list also shows that the successful request before it reported nothing.
    expect(telemetry.errors().map((e) => e.kind === 'nonfatal' && e.reason)).toEqual(['in-app review request failed']);
  });
});
