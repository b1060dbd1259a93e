/*
 * Runs whole download flows against the fakes of flowKit and checks what each leaves behind:
 * progress values, log lines, dialog closes, callback keys, the hand-over slot and the page state.
 * A case queues scripts for the fake downloader, taken one per request in order, and an empty
 * queue means a normal save. tap(0) asks for V1 and tap(1) for V2; both are saved under one name,
 * which the cache and mark cases rely on. Cases about time build the kit first, then switch to
 * fake timers and let settle move the clock.
 */
import { downloadedVersionKeys } from './downloadedVersions';
import { runDownloadFlow } from './runDownloadFlow';
import { settle } from './testing/accessKit';
import { flowKit, ITEM, V1, V2, type DownloadScript } from './testing/flowKit';
import { engagementDayKey } from './WatchFaceDownloadEngagement';

// Fake timers left on would freeze the clock for the next case, and several cases here run on real
// time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stored as the day of the last free download, today's key leaves none for this run, so access has
 * to go through the consent and the ad.
 */
const usedDay = { ads_free_day: engagementDayKey(new Date()) };
/**
 * V1 and V2 both end in face.zip, so this one path is where either of them lands.
 */
const SAVED_V1 = '/ext/gtr_GTR_2/my_face/face_.zip';

describe('runDownloadFlow: progress and ends', () => {
  // Each row gives the full list of progress values. 0.6 appears just in the rows that get as far
  // as the downloader; a declined or unfinished ad goes from 0.1 straight back to 0.
  it.each<{ name: string; prefs?: Record<string, string>; consent?: boolean; rewarded?: 'closedEarly'; script?: DownloadScript; progress: number[]; result: string; closed: string | null }>([
    { name: "the day's free download", progress: [0.01, 0.1, 0.6, 0], result: 'success', closed: V1 },
    { name: 'a declined ad', prefs: usedDay, consent: false, progress: [0.01, 0.1, 0], result: 'failure', closed: null },
    { name: 'an ad closed early', prefs: usedDay, rewarded: 'closedEarly', progress: [0.01, 0.1, 0], result: 'rewardNotEarned', closed: null },
    { name: 'nothing saved', script: { answer: 'null' }, progress: [0.01, 0.1, 0.6, 0], result: 'failure', closed: null },
    { name: 'a refused preview save', script: { answer: 'denied' }, progress: [0.01, 0.1, 0.6, 0], result: 'failure', closed: null },
    { name: 'an empty saved file', script: { bytes: new Uint8Array(0) }, progress: [0.01, 0.1, 0.6, 0], result: 'failure', closed: null },
  ])('$name: $progress, $result', async ({ prefs, consent, rewarded, script, progress, result, closed }) => {
    const k = await flowKit(prefs ? { prefs } : {});
    // The fake clock starts at the present time, so that usedDay still counts as today.
    vi.useFakeTimers({ now: Date.now() });
    // The kit looks up page.consent at the moment of asking, so replacing it after the kit is
    // built still takes effect.
    if (consent === false) k.page.consent = async () => false;
    if (rewarded) k.network.enqueue('rewarded', rewarded);
    if (script) k.scripts.push(script);
    await settle(runDownloadFlow(k.deps, k.tap(0)));
    expect(k.progress).toEqual(progress);
    // These taps pass no showDownloadFailure, so a failed flow closes the dialog too, with null in
    // place of the key.
    expect(k.seen.closed).toEqual([closed]);
    expect(k.lines().filter((l) => l.startsWith('flow result='))).toEqual([
      expect.stringMatching(new RegExp(`^flow result=_FileLoadResult.${result} ready=${result === 'success'} elapsedMs=\\d+$`)),
    ]);
    expect(k.seen.keys).toEqual(result === 'success' ? [V1] : []);
    expect(k.seen.warnings).toBe(result === 'rewardNotEarned' ? 1 : 0);
    // The fake saves the request's URL as the file's content: 21 characters of origin plus the 30
    // of V1 make 51 bytes. Length 0 covers both a slot set to null and one holding an empty array.
    expect(k.slot()?.length ?? 0).toBe(result === 'success' ? V1.length + 21 : 0);
    expect(k.fullPage.downloadingKey).toBe('');
    expect(k.fullPage.currentAttempt).toBe('');
  });

  // The last column says whether a retry is offered. Trying again cannot bring back a missing file
  // or repair an invalid one, while a lost network or a full phone may have changed by then.
  it.each<[string, DownloadScript | (() => never), unknown, boolean]>([
    ['offline', { answer: 'null', failure: { kind: 'offline' } }, { kind: 'offline' }, true],
    ['a server error', { answer: 'null', failure: { kind: 'server', status: 500 } }, { kind: 'server', status: 500 }, true],
    ['a missing file', { answer: 'null', failure: { kind: 'notFound' } }, { kind: 'notFound' }, false],
    ['an empty saved file', { bytes: new Uint8Array(0) }, { kind: 'invalid' }, false],
    ['the browser throwing on a lost network', () => { throw new TypeError('Failed to fetch'); }, { kind: 'offline' }, true],
    ['no room on the phone', { answer: 'null', failure: { kind: 'noSpace' } }, { kind: 'noSpace' }, true],
    ['no storage to use', { answer: 'null', failure: { kind: 'noStorage' } }, { kind: 'noStorage' }, false],
  ])('%s: the list stays open and is told why, with a retry only where it can help', async (_, script, failure, retryable) => {
    const k = await flowKit();
    if (typeof script === 'function') {
      // The real method is kept before the property is replaced, because the retry further down
      // has to reach it and succeed.
      const real = k.deps.downloader.downloadFace.bind(k.deps.downloader);
      // Throws once, as the browser does while the network is gone.
      k.deps.downloader.downloadFace = vi.fn().mockImplementationOnce(script).mockImplementation(real);
    } else k.scripts.push(script);
    const told: { failure: unknown; retry: (() => void) | null }[] = [];
    // Passing showDownloadFailure is what keeps the dialog open: the flow then reports the reason
    // there and closes nothing.
    await runDownloadFlow(k.deps, k.tap(0, { showDownloadFailure: (f, retry) => void told.push({ failure: f, retry }) }));
    expect(k.seen.closed).toEqual([]);
    expect(told.map((t) => t.failure)).toEqual([failure]);
    expect(told[0].retry !== null).toBe(retryable);
    if (!retryable) return;
    // The retry starts a new flow without returning its promise, hence the polling below. The
    // script queue is empty by now, so this second attempt saves V1. The dialog closes before the
    // callback runs, so once the key is seen the close has been recorded as well.
    told[0].retry?.();
    await vi.waitFor(() => expect(k.seen.keys).toEqual([V1]));
    expect(k.seen.closed).toEqual([V1]);
  });

  it.each([
    ['told in the list, so the storage notice keeps quiet', true, null],
    ['with no list to tell it in, left to the storage notice', false, 'full'],
  ] as const)('a download without room is %s', async (_, listShown, untold) => {
    const k = await flowKit();
    k.scripts.push({ answer: 'null', failure: { kind: 'noSpace' } });
    // Both rows record the storage problem as full. What differs is whether the flow reports it as
    // told, and untold() gives back just what the user has not heard yet.
    await runDownloadFlow(k.deps, k.tap(0, listShown ? { showDownloadFailure: () => {} } : {}));
    expect(k.prefs.storageStatus.problem).toBe('full');
    expect(k.prefs.storageStatus.untold()).toBe(untold);
    expect(k.seen.keys).toEqual([]);
  });

  it.each([
    ['after the free download is used: no ad is asked for', usedDay],
    ["with the day's free download left: it stays for another file", {}],
  ])('a phone too full for the file says so before anything else, %s', async (_, prefs) => {
    const k = await flowKit({ prefs });
    // The store answers "0" for a key it has found unset.
    const day = () => (k.prefs.getString('ads_free_day') ?? '0').replace(/^0$/, 'unset');
    const before = day();
    // Every write fails from here on, including a small probe like the one in
    // storageRefusesDownload. As no request reaches the downloader, the refusal has to come from a
    // write made before the fetch.
    vi.spyOn(k.files, 'writeBytes').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const told: unknown[] = [];
    await runDownloadFlow(k.deps, k.tap(0, { showDownloadFailure: (f) => void told.push(f) }));
    expect(told).toEqual([{ kind: 'noSpace' }]);
    expect(k.page.consentAsked).toBe(0);
    expect(k.seen.warnings).toBe(0);
    expect(k.downloads).toEqual([]);
    // A refused download must not use up the day's free one, nor change the stored day when it is
    // already used.
    expect(day()).toBe(before);
  });

  it('a download that goes through clears the hint about ads that failed to load', async () => {
    const k = await flowKit();
    const cleared = vi.fn();
    await runDownloadFlow({ ...k.deps, clearAdHint: cleared }, k.tap(0));
    expect(cleared).toHaveBeenCalledOnce();
    k.scripts.push({ answer: 'null' });
    // V1 is on the phone by now and would be served without asking the downloader, leaving the
    // script unused. V2 forces a real request, which fails, so the count stays at one.
    await runDownloadFlow({ ...k.deps, clearAdHint: cleared }, k.tap(1));
    expect(cleared).toHaveBeenCalledOnce();
  });

  it('hands the saved file over: the slot, the current file, the item being saved and the callback', async () => {
    const k = await flowKit();
    const saved: string[] = [];
    // With onDownloadedFile given, the flow calls it instead of onFileKey and passes the saved
    // file along with the key.
    await runDownloadFlow(k.deps, k.tap(0, { onDownloadedFile: (key, file) => void saved.push(`${key} ${file.files[0]}`) }));
    expect(saved).toEqual([`${V1} ${SAVED_V1}`]);
    expect(k.model.currentFile?.files).toEqual([SAVED_V1]);
    expect([k.model.currentSiteItem?.file, k.model.currentSiteItem?.d, k.model.currentSiteItem?.wfpic]).toEqual(['face_.zip', 'gtr', 'my-face.png']);
    // The content is the URL it was fetched from, so the slot's text tells which version it holds.
    expect(new TextDecoder().decode(k.slot()!)).toBe(`http://127.0.0.1:5173${V1}`);
  });

  it('a callback that throws leaves the file saved and handed over, and is reported', async () => {
    const k = await flowKit();
    // The callback runs after the result is settled, so its failure is logged and recorded but
    // takes back neither the slot nor the file.
    await runDownloadFlow(k.deps, k.tap(0, { onFileKey: () => Promise.reject(new Error('install broke')) }));
    expect(k.slot()).not.toBeNull();
    expect(await k.files.exists(SAVED_V1)).toBe(true);
    expect(k.lines().at(-1)).toMatch(/^flow callback failed elapsedMs=\d+ error=Error: install broke$/);
    expect(k.nonFatalReasons()).toEqual(['watchface callback failed']);
  });

  it('a second tap while one downloads does nothing', async () => {
    const k = await flowKit();
    vi.useFakeTimers({ now: Date.now() });
    k.scripts.push({ delayMs: 5000 });
    const first = runDownloadFlow(k.deps, k.tap(0));
    // The first call sets downloadingKey before its first wait, so this one returns at once, even
    // though no fake time has passed.
    await runDownloadFlow(k.deps, k.tap(1));
    await settle(first);
    expect(k.downloads.map((d) => d.url)).toEqual([`http://127.0.0.1:5173${V1}`]);
    expect(k.seen.keys).toEqual([V1]);
  });
});

describe('runDownloadFlow: the saved copy of a version', () => {
  it('serves the same version again from the phone, and fetches another version of one name', async () => {
    const k = await flowKit();
    await runDownloadFlow(k.deps, k.tap(0));
    // Emptied in place, because the kit's progress setter keeps pushing to this same array.
    k.progress.length = 0;
    await runDownloadFlow(k.deps, k.tap(0));
    // No 0.6 this time: the copy on the phone is used and the downloader is not called.
    expect(k.progress).toEqual([0.01, 0.1, 0]);
    expect(k.lines()).toContain(`download stage=cache-hit bytes=${V1.length + 21} path=${SAVED_V1}`);
    expect(k.downloads).toHaveLength(1);
    // v2 is saved under the same name: not a hit, and it is what the slot then holds.
    await runDownloadFlow(k.deps, k.tap(1));
    expect(k.downloads).toHaveLength(2);
    expect(new TextDecoder().decode(k.slot()!)).toBe(`http://127.0.0.1:5173${V2}`);
  });

  // A mark belongs to a version, not to a file name. When V1 and V2 share face_.zip, a file
  // without a matching record could be either, so neither is marked; when the list holds V1 alone,
  // the name is enough.
  it.each<{ name: string; downloaded: number[]; files?: readonly string[]; legacy?: boolean; marked: string[] }>([
    { name: 'nothing on the phone', downloaded: [], marked: [] },
    { name: 'v1 downloaded', downloaded: [0], marked: [V1] },
    { name: 'v2 downloaded over v1 of the same name', downloaded: [0, 1], marked: [V2] },
    { name: 'v1 downloaded, then written over by a site page', downloaded: [0], legacy: true, marked: [] },
    { name: 'a file saved before keys were recorded, its name shared', downloaded: [], legacy: true, marked: [] },
    { name: 'a file saved before keys were recorded, its name its own', downloaded: [], files: [V1], legacy: true, marked: [V1] },
  ])('the "Downloaded" marks: $name', async ({ downloaded, files = ITEM.files, legacy, marked }) => {
    const k = await flowKit({ prefs: { ads_rew: '1' } });
    // Both versions get this entry in every row, even with nothing on the phone, so the expected
    // sets show that it does not produce a mark by itself.
    await k.prefs.setString(`ads_rew${V1}`, '1');
    await k.prefs.setString(`ads_rew${V2}`, '1');
    for (const i of downloaded) await runDownloadFlow(k.deps, k.tap(i));
    // A download records its key together with the size, 51 bytes for V1. This writes a single
    // byte to the same path and records no key.
    if (legacy) await k.files.writeBytes(SAVED_V1, new Uint8Array([1]));
    expect([...(await downloadedVersionKeys(k.prefs, files, 'my-face.png', false))]).toEqual(marked);
  });
});

describe('runDownloadFlow: the time-out', () => {
  it('fails after 180 s, and the late download result of the ended flow changes nothing', async () => {
    const k = await flowKit();
    vi.useFakeTimers({ now: Date.now() });
    // The answer comes 20 s after the time-out, so the flow is over while its request is still
    // pending.
    k.scripts.push({ delayMs: 200_000 });
    const { ms } = await settle(runDownloadFlow(k.deps, k.tap(0)), 1000);
    expect(ms).toBe(180_000);
    expect(k.lines()).toContain('flow timeout after 180000ms');
    expect(k.seen.closed).toEqual([null]);
    expect(k.downloads[0].signal.aborted).toBe(true);
    // 180 s plus 30 s passes the 200 s mark, so the late answer arrives within this step.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(k.lines()).toContain('download late result dropped: the flow has ended');
    expect(k.slot()).toBeNull();
    expect(k.model.currentFile).toBeNull();
    // One closing 0, from the time-out; the late answer must not move a bar that a newer download
    // may be using.
    expect(k.progress).toEqual([0.01, 0.1, 0.6, 0]);
    expect(k.seen.keys).toEqual([]);
  });

  it('stands still while the consent is read and the ad watched', async () => {
    const k = await flowKit({ prefs: usedDay, presenter: { playMs: 100_000 } });
    vi.useFakeTimers({ now: Date.now() });
    // 170 s of reading plus 100 s of ad is 270 s, far beyond the limit of 180 s if the clock kept
    // running.
    k.page.consent = () => new Promise((r) => setTimeout(() => r(true), 170_000));
    k.scripts.push({ delayMs: 5000 });
    const { ms } = await settle(runDownloadFlow(k.deps, k.tap(0)), 1000);
    // 170 s, 100 s and the 5 s download add up to 275 s, of which the last 5 s are spent
    // downloading.
    expect(ms).toBeGreaterThanOrEqual(275_000);
    expect(k.seen.keys).toEqual([V1]);
    expect(k.lines().some((l) => l.startsWith('flow timeout'))).toBe(false);
  });

  it('still counts the waits that are not the user reading or watching', async () => {
    const k = await flowKit({ prefs: usedDay, presenter: { playMs: 100_000 } });
    vi.useFakeTimers({ now: Date.now() });
    k.page.consent = () => new Promise((r) => setTimeout(() => r(true), 170_000));
    k.scripts.push({ delayMs: 181_000 });
    // The default limit of settle, 400 s, would give up before the expected end at about 450 s.
    const { ms } = await settle(runDownloadFlow(k.deps, k.tap(0)), 1000, 600_000);
    // 170 s reading and 100 s watching (with the close the ads layer holds back) stand outside the 180 s.
    expect(ms).toBeGreaterThanOrEqual(450_000);
    expect(ms).toBeLessThan(453_000);
    // Matched by its start, since the logged figure is the full elapsed time, held periods
    // included, and not 180000.
    expect(k.lines().filter((l) => l.startsWith('flow timeout after '))).toHaveLength(1);
    expect(k.seen.keys).toEqual([]);
  });
});

describe('runDownloadFlow: cancelled after the access', () => {
  it('leaving the page while the rewarded ad plays ends without a callback', async () => {
    const k = await flowKit({ prefs: usedDay, presenter: { playMs: 10_000 } });
    vi.useFakeTimers({ now: Date.now() });
    const work = runDownloadFlow(k.deps, k.tap(0));
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds into a ten-second ad: the flow finds the page gone when the ad wait returns,
    // and stops before any download.
    k.fullPage.dispose();
    await settle(work);
    expect(k.lines()).toContain('download cancelled after ad-access wait');
    expect(k.seen.keys).toEqual([]);
    expect(k.downloads).toEqual([]);
    // The flow clears this key only on a mounted page, so a page that was left keeps it.
    expect(k.fullPage.downloadingKey).toBe(V1);
  });
});
