/*
 * Checks what the user is left with when an install, a download, an ad or a terms page has run its
 * course, whether well or badly. Most tests start with a model already chosen, open the face that
 * has one version and install it over BLE against a simulated watch. The progress dialog carries
 * its state in `data-phase`, so tests wait for "failed" or "installed" there before reading texts.
 * The simulator's list of installed files then tells whether a face really reached the watch,
 * independently of what the screen says.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { pagePerTest } from './browser';
import { chooseAction, downloadBehindAd, ONE_VERSION, openFace, openVersions, pref, simulator, startWithModel } from './faceSteps';

const current = pagePerTest();
let page: Page;
beforeEach(() => {
  // The page is fetched anew before each test, so the helper and the tests below share the page of
  // the running test.
  page = current();
});

/** Downloads the one-version face and starts its install over BLE on a watch with `faults`. */
async function installOnFaultyWatch(faults: readonly Record<string, unknown>[]) {
  await startWithModel(page);
  await openFace(page, ONE_VERSION);
  // The faulty watch is put in place before the install is chosen, so the very first try meets the
  // faults.
  await simulator(page, 'replaceWatch', { faults });
  await chooseAction(page, 'Install via BLE');
  const list = await openVersions(page);
  await list.getByRole('button').first().click();
  // Only a locator is returned, with no wait: the caller decides which phase to wait for and how
  // long.
  return page.getByTestId('install-progress');
}

describe('an install over BLE that fails', () => {
  it('on a watch without room, says first that the watch is full, then offers the help for removing faces and Try again', { timeout: 90_000 }, async () => {
    const dialog = await installOnFaultyWatch([{ kind: 'noSpace' }]);
    // `and` demands both conditions of one element, so this waits for the progress dialog itself
    // to reach the failed phase.
    await dialog.and(page.locator('[data-phase="failed"]')).waitFor({ timeout: 40_000 });
    expect(await dialog.textContent()).toContain('The watch face was not installed: the watch is full.');
    // Counted after the failed phase is reached, when a success message beside the failure would
    // already be a contradiction.
    expect(await page.getByText('Watch face installed').count()).toBe(0);
    await dialog.getByRole('button', { name: 'How to remove watch face from device ?' }).click();
    await page.getByRole('heading', { name: 'How to remove watch face from device ?' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Closing the help must lead back to the failed install, with its retry still on offer.
    expect(await dialog.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(0);
  });

  it('when the link drops, names the lost link, and a second try on a sound watch installs', { timeout: 120_000 }, async () => {
    // The link drops after 20,000 bytes, so the failure comes in the middle of a transfer and not
    // while connecting.
    const dialog = await installOnFaultyWatch([{ kind: 'dropLink', afterBytes: 20_000 }]);
    const failed = dialog.and(page.locator('[data-phase="failed"]'));
    await failed.waitFor({ timeout: 60_000 });
    expect(await dialog.textContent()).toContain('Reconnect your watch to continue installing the watch face.');
    expect(await page.getByText('Watch face installed').count()).toBe(0);

    // No faults are passed this time, so the same open dialog can retry against a sound watch.
    await simulator(page, 'replaceWatch', {});
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await dialog.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
    // Exactly one file: the broken first transfer must not count as an installed face.
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(1);
  });
});

describe('an install whose stored name matches no watch', () => {
  it('asks for the watch once, and the pick goes on to the installed state', { timeout: 90_000 }, async () => {
    // The stored name is "GTR 4" while the simulated watch is listed as "Amazfit GTR 4". The names
    // differ, so the app has to ask which watch is meant.
    await startWithModel(page, { dname: 'GTR 4' });
    await openFace(page, ONE_VERSION);
    await chooseAction(page, 'Install via BLE');
    const list = await openVersions(page);
    await list.getByRole('button').first().click();
    const chooser = page.getByRole('heading', { name: 'Connected devices' });
    await chooser.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Amazfit GTR 4' }).click();
    await page.getByTestId('install-progress').and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(1);
    // After the pick the install must carry on by itself, not leave the user at the version list
    // again.
    expect(await page.getByRole('list', { name: 'Choose the version' }).count()).toBe(0);
  });
});

describe('a download that fails', () => {
  // The leading `**` matches any host and path before the file, so the same pattern serves to set
  // the route and to remove it.
  const FILE = '**/storage/gtr/night-runner.zip';
  // Each row gives a name, a way to break the download, the expected text and whether a retry is
  // offered. The routed rows fail only GET and hand other methods on, so the error arises in the
  // download itself. A missing file gets no retry, since asking again would bring the same 404.
  it.each<[string, (p: Page) => Promise<unknown>, string, boolean]>([
    ['with no network at all', (p) => p.context().setOffline(true), 'Check your internet connection and try again', true],
    ['with a server error', (p) => p.route(FILE, (r) => (r.request().method() === 'GET' ? r.fulfill({ status: 500 }) : r.fallback())), 'try again later. (HTTP 500)', true],
    ['with the file missing', (p) => p.route(FILE, (r) => (r.request().method() === 'GET' ? r.fulfill({ status: 404 }) : r.fallback())), 'File not found', false],
  ])('%s says so in the version list, and offers a retry only where it can help', { timeout: 60_000 }, async (_, breakIt, text, retry) => {
    await startWithModel(page);
    await openFace(page, ONE_VERSION);
    await chooseAction(page, 'Install via BLE');
    const list = await openVersions(page);
    // The break comes after the version list is open, so the pages leading up to it load normally
    // and only the download fails.
    await breakIt(page);
    await list.getByRole('button').first().click();
    const alert = page.getByRole('alert').filter({ hasText: text });
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.getByRole('button', { name: 'Try again' }).count()).toBe(retry ? 1 : 0);
    expect(await page.getByTestId('install-progress').count()).toBe(0);
    // The 404 row ends here; the rest repairs the download and tries again.
    if (!retry) return;
    // Both repairs run for either remaining row: one undoes the offline case, the other the HTTP
    // 500 case, and the one not needed changes nothing.
    await page.context().setOffline(false);
    await page.unroute(FILE);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('install-progress').and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
  });
});

describe('a rewarded ad watched to its end', () => {
  it('is followed by the download and then the install on screen', { timeout: 90_000 }, async () => {
    const overlay = await downloadBehindAd(page, 'rewarded=filled,delay=100');
    await overlay.waitFor({ timeout: 20_000 });
    // The ad is closed only once the reward shows, because closing it earlier would be a different
    // outcome from watching to the end.
    await expect.poll(() => overlay.textContent(), { timeout: 15_000 }).toContain('Reward earned');
    await page.getByTestId('test-ad-close').click();
    const dialog = page.getByTestId('install-progress');
    await dialog.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
    expect(await overlay.count()).toBe(0);
    // The key is the prefix "ads_rew" joined directly to the file's path, so the reward is
    // remembered for this one file.
    expect(await pref(page, 'ads_rewstorage/gtr/night-runner.zip')).toBe('1');
    // Nothing but the outcome is on screen.
    expect(await page.locator('[role="dialog"]:not([data-testid="install-progress"]):not(:has([data-testid="install-progress"]))').count()).toBe(0);
  });
});

describe('the terms dialog of a first start', () => {
  // Each pair holds the button's label in the dialog and the heading of the page it opens.
  it.each([
    ['Terms of Service', 'Terms of Service'],
    ['Privacy Policy', 'Privacy policy'],
  ])('opens "%s" above itself, with the site\'s page in it, and Back returns to the dialog', { timeout: 60_000 }, async (link, heading) => {
    await page.goto(inject('baseUrl'));
    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Amazfit GTR' });
    await page.getByRole('combobox', { name: 'Select model' }).selectOption({ label: 'GTR 4' });
    await page.getByRole('button', { name: 'Apply' }).click();
    const terms = page.getByRole('dialog').filter({ hasText: 'Please agree to our terms' });
    await terms.getByRole('button', { name: link }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
    // What a tap in the middle of the screen reaches is the site page, not the dialog.
    const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.tagName);
    // Seen from the outer document, a point inside a frame gives the frame element itself, so
    // "IFRAME" means nothing of the dialog covers it.
    expect(onTop).toBe('IFRAME');
    await page.goBack();
    // The locator is looked up again at this moment, so it proves that the dialog is there after
    // Back, still waiting for an answer.
    await terms.getByRole('button', { name: 'Agree and continue' }).waitFor();
  });
});
