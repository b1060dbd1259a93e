/*
 * Takes faces from their catalog page to the simulated watch, the QR sheet or the Xiaomi install
 * page, and covers the ads that unlock a second download. The steps shared by the tests come from
 * faceSteps: start with a model, open a face, choose an action, open the versions. The tests then
 * tap a version and check what the user sees against what was stored, uploaded or installed.
 * Stored preferences decide whether a file counts as unlocked, and the simulator's list of
 * installed files shows whether anything reached the watch.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pagePerTest } from './browser';
import { chooseAction, downloadBehindAd, ONE_VERSION, openFace, openVersions, pref, recordInstallStatuses, shownStatuses, simulator, startWithModel, TWO_VERSIONS } from './faceSteps';

const current = pagePerTest();
let page: Page;
beforeEach(() => {
  page = current();
});

describe('a catalog face from the page to the watch', () => {
  it('downloads the first face of the day free, installs it over BLE to the end, and marks only that version downloaded', { timeout: 120_000 }, async () => {
    await startWithModel(page);
    await openFace(page, TWO_VERSIONS);
    await chooseAction(page, 'Install via BLE');
    const list = await openVersions(page);
    const cards = list.getByRole('button');
    expect(await cards.count()).toBe(2);
    // The name and the size are separate texts that textContent joins without a space, hence
    // 'amber-dialSize:'. The size must have two decimals.
    expect(await cards.first().textContent()).toMatch(/^amber-dialSize: \d+\.\d\d MB/);

    // The recording starts before the tap, because the first statuses pass too quickly to be read
    // from the dialog afterwards.
    await recordInstallStatuses(page);
    await cards.first().click();
    const dialog = page.getByTestId('install-progress');
    // Both conditions apply to one element, so the wait lasts through the earlier phases of the
    // same dialog until its phase is 'installed'.
    await dialog.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
    expect(await dialog.textContent()).toContain('Watch face installed');
    const shown = await shownStatuses(page);
    expect(shown[0]).toMatch(/^Start connecting/);
    const percents = shown.filter((t) => /^Loading file \d+%$/.test(t));
    // At least three percentages have to be seen, with 100% as the last, so a dialog that jumps
    // straight to the end does not pass.
    expect(percents.length).toBeGreaterThanOrEqual(3);
    expect(percents.at(-1)).toBe('Loading file 100%');
    await dialog.getByRole('button', { name: 'Okey' }).click();
    await dialog.waitFor({ state: 'detached' });
    const installed = await simulator<number[][]>(page, 'installedFiles');
    expect(installed).toHaveLength(1);
    // The served file is fetched again and turned into a plain array, the form in which the
    // simulator lists installed files. The comparison then covers each byte, not just the length.
    const v1 = await page.evaluate(async () => Array.from(new Uint8Array(await (await fetch('/storage/gtr/amber-dial.zip')).arrayBuffer())));
    expect(installed[0]).toEqual(v1);
    expect(await page.getByTestId('test-ad-overlay').count()).toBe(0);

    // The other version has the same file name but is another file: it is not marked.
    const again = await openVersions(page);
    // The mark may come a moment after the list opens, so the first version is polled. Once it is
    // there, a single read of the second version is enough.
    await expect.poll(() => again.getByRole('button').first().textContent()).toContain('Downloaded');
    expect(await again.getByRole('button').nth(1).textContent()).not.toContain('Downloaded');
  });
});

describe('the install by QR code', () => {
  it('downloads the version again, uploads it under the QR id and shows the QR sheet', async () => {
    // A fixed id makes the upload's address known in advance, so the test can ask the server for
    // the file at the end.
    await startWithModel(page, { qrid: '00424242' });
    await openFace(page, ONE_VERSION);
    await chooseAction(page, 'Install watch face');
    const list = await openVersions(page);
    await list.getByRole('button').first().click();
    await page.getByTestId('info-qr').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('info-qr').textContent()).toContain('Your Watch Face is Ready to Install!');
    const uploaded = await page.evaluate(async () => (await fetch('/app/zpk?get=00424242')).status);
    expect(uploaded).toBe(200);
  });
});

describe('a band face', () => {
  it('downloads the compiled face and opens the Xiaomi install page with it', async () => {
    await startWithModel(page, { d: 'mi-band-8', comp: 'Smart_Band_8', m_name: 'Xiaomi Smart Band 8', dname: '0' });
    await openFace(page, 2001);
    expect(await page.getByTestId('face-actions').getByRole('button').first().textContent()).toBe('Install · Xiaomi');
    const list = await openVersions(page);
    await list.getByRole('button').first().click();
    await page.locator('[data-page="xiaomi-install"]').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-page="xiaomi-install"]').textContent()).toContain('lumen-strip.bin');
  });
});

describe('the second face of the day', () => {
  it('asks for the rewarded ad; an ad closed before its reward unlocks nothing and says so', async () => {
    const overlay = await downloadBehindAd(page, 'rewarded=closedEarly');
    await overlay.waitFor();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    const warning = page.getByRole('dialog', { name: 'WARNING' });
    await warning.waitFor({ timeout: 10_000 });
    expect(await warning.textContent()).toContain('The ad was not completed');
    // The unlock key is 'ads_rew' followed directly by the file's path, with no slash between
    // them: 'ads_rew' and 'storage/gtr/night-runner.zip'. Null means that the file is still
    // locked.
    expect(await pref(page, 'ads_rewstorage/gtr/night-runner.zip')).toBeNull();
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(0);
    expect(await page.getByTestId('install-progress').count()).toBe(0);
  });

  it('without a rewarded ad, shows the interstitial instead, and that unlocks the file; the ad-blocker hint then goes', async () => {
    const overlay = await downloadBehindAd(page, 'rewarded=noFill,interstitial=filled,delay=100');
    await overlay.waitFor({ timeout: 20_000 });
    // Under the version dialog, so hidden from the accessibility tree: found by its text.
    const hint = page.locator('button', { hasText: 'If nothing loads, check your DNS settings or ad blocker.' });
    await hint.waitFor({ state: 'attached' });
    await page.getByTestId('test-ad-close').click();
    await page.getByTestId('install-progress').waitFor({ timeout: 20_000 });
    // The same key that stays null after an ad closed early: an interstitial that was shown
    // unlocks the file just as a reward would.
    expect(await pref(page, 'ads_rewstorage/gtr/night-runner.zip')).toBe('1');
    await hint.waitFor({ state: 'detached' });
  });

  it('with no ad at all and the free download used, the daily fallback refuses, says so, and shows the ad-blocker hint', async () => {
    await downloadBehindAd(page, 'all=noFill,delay=100');
    await page.getByRole('dialog', { name: 'WARNING' }).waitFor({ timeout: 40_000 });
    // The fallback notes its reason under a key of its own, 'ads_rew_fallback_' and the path. The
    // unlock key in the next check stays null, so the note alone does not open the file.
    expect(await pref(page, 'ads_rew_fallback_storage/gtr/night-runner.zip')).toBe('rewarded_not_loaded');
    expect(await pref(page, 'ads_rewstorage/gtr/night-runner.zip')).toBeNull();
    await page.getByRole('button', { name: 'Okey' }).click();
    // The warning has to be closed first: the hint lies under it and could be neither clicked nor
    // found by its role.
    await page.getByRole('button', { name: 'If nothing loads, check your DNS settings or ad blocker.' }).click();
    await page.getByRole('dialog', { name: 'Ad Not Loading?' }).waitFor();
  });
});

describe('a face page whose code does not load', () => {
  it('says so with a retry, again after a second failure, and opens the page once its code comes', { timeout: 60_000 }, async () => {
    // The page's chunks fail at their own addresses, as on a dropped connection.
    await page.route('**/assets/FullPage-*.js', (r) => r.abort());
    await startWithModel(page, { conset_agree: '1' });
    // Loads the app again with the route in place, so the face page's code has to be requested
    // anew and fails.
    await page.reload();
    const card = page.locator('[data-page="catalog"] [data-card]').first();
    await card.waitFor({ timeout: 20_000 });
    // The name is read from the card before the tap. The check further down uses it to show that
    // the page still names the chosen face although its code did not load.
    const name = ((await card.locator('.cw2-name').textContent()) ?? '').trim();
    await card.click();
    const notice = page.locator('[data-load-failed]');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.textContent()).toContain('Check your internet connection and try again');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await notice.waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-page="watch-face"]').textContent()).toContain(name);

    // From here the chunk can load. The retry must work within the running page, since the test
    // does not reload it.
    await page.unroute('**/assets/FullPage-*.js');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await notice.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByRole('button', { name: /Install/ }).first().waitFor({ timeout: 20_000 });
  });
});
