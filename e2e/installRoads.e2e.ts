/*
 * Installs faces on a simulated watch from the maker, the send-file page and the band's own view,
 * and tries a catalog download on a full phone. The tests compare what the dialogs say with what
 * ends up on the watch or in the stored preferences. Faults are set through the simulator before
 * the install begins, and a sound watch is swapped in before Try again is tapped. The simulator
 * lives in the page's global object, so the helpers wait for it again after a navigation, and the
 * helpers act on the `page` set before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { applyCookieConsent, pagePerTest, storePrefs } from './browser';
import { chooseAction, MODEL, ONE_VERSION, openFace, openVersions, pref, simulator, useTodaysFreeDownload } from './faceSteps';
import { lowContrastTexts } from './lowContrastTexts';

const baseUrl = inject('baseUrl');
/**
 * This is a getter, not a page; reading it in `beforeEach` gives the shared `page` a new value for
 * each test.
 */
const current = pagePerTest();
let page: Page;
beforeEach(() => {
  page = current();
});

const FULL_WATCH = 'The watch face was not installed: the watch is full.';
const LINK_LOST = 'The connection to the watch was lost during the transfer.';
/** A Mi Fitness main log that names the v2 demo band with its key. */
const bandLog = Buffer.from(
  `2026-12-31 10:05:12.345 I/DeviceManager: bind ${JSON.stringify({ name: 'Xiaomi Smart Band 9 2B9F', model: 'miwear.watch.n67cn', detail: { authKey: '00112233445566778899aabbccddeeff', mac: 'c8:5a:3e:10:2b:9f' } })}\n`,
);
const dialog = () => page.getByTestId('install-progress');
/**
 * Both conditions must hold for the same element, so waiting on this waits until the progress
 * dialog itself reaches the given phase.
 */
const ended = (phase: 'installed' | 'failed') => dialog().and(page.locator(`[data-phase="${phase}"]`));
const installed = () => simulator<number[][]>(page, 'installedFiles');

/**
 * Unlike the function of the same name in `faceSteps`, this one stores `conset_agree` and sets no
 * `dev_advtype` cookie.
 */
async function startWithModel(): Promise<void> {
  await page.goto(baseUrl);
  await storePrefs(page, { ...MODEL, conset_agree: '1' });
  await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
}

/** The stand-in's face opened in the maker. */
async function openMaker(): Promise<void> {
  await startWithModel();
  // The bytes are kept in the test as plain numbers, so they outlive the navigation to the maker
  // that follows.
  const bytes = await page.evaluate(async () => Array.from(new Uint8Array(await (await fetch('/storage/gtr/amber-dial.zip')).arrayBuffer())));
  await page.goto(`${baseUrl}/maker`);
  // The wait starts before the tap, because the event can fire during the tap and would be missed
  // by a wait begun afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select file(s)' }).click();
  await (await chooser).setFiles({ name: 'amber-dial.zip', mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  await page.getByRole('img', { name: 'Preview, 466 × 466' }).waitFor();
  // Going to `/maker` gave the page a new global object, so the wait in `startWithModel` no longer
  // counts.
  await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
}

/** The face in the model's folder, opened from the own faces in its send-file page. */
async function openSendFile(): Promise<void> {
  await startWithModel();
  await page.evaluate(async () => {
    const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(p: string, b: number[]): Promise<void> } }).dialvaneSimulator;
    // The model's folder is the stored `d` and `comp` joined by an underscore, `gtr_GTR_4`, with
    // the face's own folder below it.
    const folder = `${await sim.publicDownloads()}/gtr_GTR_4/amber_dial`;
    const bytesOf = async (path: string) => Array.from(new Uint8Array(await (await fetch(path)).arrayBuffer()));
    await sim.writeFile(`${folder}/amber-dial.zip`, await bytesOf('/storage/gtr/amber-dial.zip'));
    await sim.writeFile(`${folder}/amber-dial.png`, await bytesOf('/storage/gtr/img/amber-dial.png'));
  });
  // Opened only after both files are written, so that the list of own faces can find them when it
  // loads.
  await page.goto(`${baseUrl}/myfaces`);
  await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
  await page.getByRole('button', { name: 'amber_dial' }).click();
  await page.getByTestId('send-file').waitFor();
}

/**
 * The menu item only selects the action. The sheet's button then carries the same label and starts
 * the install, which is why the second lookup is confined to the sheet.
 */
async function installFromSendFile(): Promise<void> {
  const sheet = page.getByTestId('send-file');
  await sheet.getByTestId('dropdown-arrow').click();
  await page.getByRole('menuitem', { name: 'Install via BLE' }).click();
  await sheet.getByRole('button', { name: 'Install via BLE' }).click();
}

/** Every text the dialog's status line shows, however briefly. */
async function recordStatuses(): Promise<() => Promise<string[]>> {
  // The observer is called after each batch of DOM changes, so it catches a status that a poll
  // could miss. Empty texts and direct repeats are dropped, but a text that returns is kept: A, A,
  // B, A is recorded as A, B, A. It has to be set up before the install starts and is lost with a
  // navigation.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="install-progress"] [role="status"]')?.textContent ?? '';
      if (text && text !== seen.at(-1)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader instead of the list, so the texts are fetched as they stand when the
  // reader is called.
  return () => page.evaluate(() => (globalThis as unknown as { seen: string[] }).seen);
}

describe("the maker's export to the watch", () => {
  // Each row holds the title, the faults, the expected end and the number of files on the watch.
  // `as const` keeps the phase a literal type, which `ended` requires; a plain string would not
  // compile.
  it.each([
    ['a sound watch: ends "installed", and the watch holds the file', [], 'installed', 1],
    ['a full watch: says so, offers Try again, and the watch holds nothing', [{ kind: 'noSpace' }], 'failed', 0],
  ] as const)('on %s', { timeout: 120_000 }, async (_, faults, phase, files) => {
    await openMaker();
    await simulator(page, 'replaceWatch', { faults });
    const statuses = await recordStatuses();
    await page.getByTestId('editor_export').click();
    await page.getByRole('button', { name: 'Install watch face' }).click();
    await page.getByRole('button', { name: 'Installation version 1' }).click();
    await ended(phase).waitFor({ timeout: 60_000 });
    // At least one status must end in a percentage, such as `42%`. This holds for the full watch
    // too, so its failure has to come with some progress shown.
    expect((await statuses()).some((t) => /\d+%$/.test(t))).toBe(true);
    const text = await dialog().textContent();
    if (phase === 'installed') expect(text).toContain('Watch face installed');
    else {
      expect(text).toContain(FULL_WATCH);
      expect(await dialog().getByRole('button', { name: 'Try again' }).count()).toBe(1);
      expect(await dialog().getByRole('button', { name: 'How to remove watch face from device ?' }).count()).toBe(1);
    }
    expect(await installed()).toHaveLength(files);
  });
});

describe('the send-file page', () => {
  it('on a full watch names the full watch, and Try again on a sound watch installs', { timeout: 120_000 }, async () => {
    await openSendFile();
    await simulator(page, 'replaceWatch', { faults: [{ kind: 'noSpace' }] });
    await installFromSendFile();
    await ended('failed').waitFor({ timeout: 60_000 });
    expect(await dialog().textContent()).toContain(FULL_WATCH);
    // Opening the help and cancelling it must leave the failed dialog standing, since Try again is
    // tapped in it afterwards.
    await dialog().getByRole('button', { name: 'How to remove watch face from device ?' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await installed()).toHaveLength(0);

    // No faults are given, so the new watch is sound. Nothing was installed before, so the single
    // file counted below comes from the retry.
    await simulator(page, 'replaceWatch', {});
    await dialog().getByRole('button', { name: 'Try again' }).click();
    await ended('installed').waitFor({ timeout: 60_000 });
    expect(await installed()).toHaveLength(1);
  });

  it('when the link drops, shows the transfer and its loss, ends on the lost link with a help that fits it, and Try again installs', { timeout: 150_000 }, async () => {
    await openSendFile();
    // The link drops only after 5000 bytes, when the transfer is under way; that is why both a
    // percentage and the loss are expected among the texts.
    await simulator(page, 'replaceWatch', { faults: [{ kind: 'dropLink', afterBytes: 5000 }] });
    const statuses = await recordStatuses();
    await installFromSendFile();
    // The loss must be named within 15 seconds, while the failed phase may take longer. The text
    // is checked again after that phase, so the final message still has to name the lost link.
    await dialog().getByText(LINK_LOST).waitFor({ timeout: 15_000 });
    await ended('failed').waitFor({ timeout: 60_000 });
    expect((await statuses()).some((t) => /\d+%$/.test(t))).toBe(true);
    expect(await dialog().textContent()).toContain(LINK_LOST);

    await dialog().getByRole('button', { name: 'Connection help' }).click();
    const sheet = page.getByTestId('error-view');
    await sheet.waitFor();
    const first = sheet.getByRole('alert');
    // Locators are strict, so this read also fails if the sheet shows more than one alert: the
    // lost link has to be the only cause given.
    expect(await first.getAttribute('data-cause')).toBe('linkLost');
    expect(await first.textContent()).toContain(LINK_LOST);
    // The transfer had already begun, so advice about Bluetooth access would not fit this failure.
    expect(await sheet.getByText('Bluetooth access required').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Video Instruction' }).waitFor();
    // The contrast is checked while the help is open, so this has to come before the sheet is
    // closed.
    expect(await lowContrastTexts(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    await simulator(page, 'replaceWatch', {});
    await dialog().getByRole('button', { name: 'Try again' }).click();
    await ended('installed').waitFor({ timeout: 60_000 });
    expect(await installed()).toHaveLength(1);
  });
});

describe('a download the phone has no room for', () => {
  it.each([
    ["with the day's free download left: keeps it", false],
    ['with the free download used: asks for no ad', true],
  ])('says the storage is full before any ad is asked for, %s', { timeout: 90_000 }, async (_, freeUsed) => {
    await startWithModel();
    if (freeUsed) await useTodaysFreeDownload(page);
    // Holds today's date if the free download was marked as used, and otherwise whatever is
    // stored, with null for nothing. Finding the same value at the end shows that the refused
    // download did not use up the day.
    const day = await pref(page, 'ads_free_day');
    // A rewarded ad is scripted, so its absence below cannot be put down to there being no ad to
    // show.
    await openFace(page, ONE_VERSION, 'rewarded=filled');
    await simulator(page, 'setStorage', 'noSpace');
    await chooseAction(page, 'Install via BLE');
    const list = await openVersions(page);
    await list.getByRole('button').first().click();
    await page.getByRole('alert').filter({ hasText: 'The phone’s storage is full' }).waitFor({ timeout: 30_000 });
    // These counts do not wait. They mean something only after the alert has appeared; taken
    // earlier, they would be zero simply because nothing had happened yet.
    expect(await page.getByRole('button', { name: 'See ads' }).count()).toBe(0);
    expect(await page.getByTestId('test-ad-overlay').count()).toBe(0);
    expect(await page.getByText('The ad was not completed', { exact: false }).count()).toBe(0);
    expect(await pref(page, 'ads_free_day')).toBe(day);
  });
});

describe("the band's install", () => {
  it('acts on a second tap after "already on the band", and its bar is full at 100%', { timeout: 150_000 }, async () => {
    await page.goto(baseUrl);
    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Xiaomi Smart Band 9' });
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();
    await applyCookieConsent(page);
    await page.getByText('Lumen Strip').first().waitFor();
    // The promise is stored on the global object and not returned, because `evaluate` would wait
    // for a returned promise and the test has to work in the install view while it is pending.
    const open = () => page.evaluate(() => {
      const w = globalThis as unknown as { dialvaneBands: { openInstall(path: string, name: string, target: string): Promise<void> }; closed?: Promise<void> };
      w.closed = w.dialvaneBands.openInstall('/storage/mi-band/lumen-strip.bin', 'lumen-strip.bin', 'xiaomi_band_9');
    });
    await open();
    await page.getByRole('button', { name: 'Where to find the key' }).click();
    // The wait is listed first and so begins before the tap, which keeps the chooser's event from
    // slipping past.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Choose a file instead' }).click()]);
    await chooser.setFiles({ name: 'XiaomiFit.main.log', mimeType: 'text/plain', buffer: bandLog });
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();
    const install = page.getByRole('button', { name: 'Install on band' });
    await page.getByText('Connected · key verified').waitFor({ timeout: 30_000 });
    await install.click();
    await page.getByText('Watch face installed').waitFor({ timeout: 60_000 });
    // At the moment it says 100% the bar stands full, not on its way there.
    const bar = await page.getByRole('progressbar').evaluate((el) => ({
      now: el.getAttribute('aria-valuenow'),
      transform: getComputedStyle(el.firstElementChild!).transform,
    }));
    expect(bar.now).toBe('100');
    // Both forms mean an untransformed bar. One still growing, say at nine tenths of its width,
    // would give `matrix(0.9, 0, 0, 1, 0, 0)` and fail.
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(bar.transform);
    expect(await page.getByTestId('install-percent').textContent()).toBe('100%');
    await page.getByRole('button', { name: 'Done' }).click();
    // The first view has to be finished before `open` runs again, since that call overwrites
    // `closed` and would lose the pending promise.
    await page.evaluate(() => (globalThis as unknown as { closed: Promise<void> }).closed);

    await open();
    await page.getByText('Connected · key verified').waitFor({ timeout: 30_000 });
    await install.click();
    await page.getByText('This face is already on the band. You can activate it without another transfer.').waitFor({ timeout: 30_000 });
    // The message alone is not enough: the button must be usable again, because the next tap
    // activates the face that is already on the band.
    await expect.poll(() => install.isDisabled()).toBe(false);
    await install.click();
    await page.getByText('Watch face installed').waitFor({ timeout: 30_000 });
    await page.getByText('The band confirmed the active watch face.').waitFor();
  });
});
