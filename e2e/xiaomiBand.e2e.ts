import type { BrowserContext, Page } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, launchPersistentContext, applyCookieConsent } from './browser';

const baseUrl = inject('baseUrl');
/**
 * Replaced before each test of the first suite and used only there. The helpers take their page as
 * a parameter, so the web host suite can pass its own.
 */
let context: BrowserContext;
let page: Page;

const V2_BAND = 'C8:5A:3E:10:2B:9F';
/**
 * Both demo bands accept this key: the tests verify it against the v2 and the v1 band.
 */
const DEMO_KEY = '00112233445566778899aabbccddeeff';
/**
 * Well formed like the demo key, 32 hex digits, so a refusal has to come from the band and not
 * from a format check.
 */
const WRONG_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const V1_BAND = 'D4:3B:04:77:61:A2';
const V1_BAND_NAME = 'Xiaomi Smart Band 8 61A2';
const REJECTED = 'The band rejected the key. Check its model and key source. Resetting or pairing again may change the key.';
/** The face id the stand-in writes into "Coral Pulse" (catalog id 2002). */
const CORAL_FACE_ID = '2002007';
/** The face id the stand-in writes into "Lumen Strip" (catalog id 2001). */
const LUMEN_FACE_ID = '2001007';

/** A Mi Fitness main log whose device record names the v2 demo band with `key`. */
const mainLog = (key: string) =>
  Buffer.from(
    `2026-12-31 10:05:11.002 I/App: start\n2026-12-31 10:05:12.345 I/DeviceManager: bind ${JSON.stringify({
      name: 'Xiaomi Smart Band 9 2B9F',
      model: 'miwear.watch.n67cn',
      detail: { authKey: key, mac: V2_BAND.toLowerCase() },
    })}\n`,
  );

/**
 * The part of the band state that the tests compare. It crosses from the page to the test as
 * serialized data, so it can hold plain values only.
 */
interface BandFaces {
  id: string;
  faces: { id: string; active: boolean }[];
}
/**
 * The callback runs inside the page and cannot see variables of this module. What comes back is a
 * copy, so an earlier result stays a valid snapshot to compare with a later one.
 */
const bandFaces = (p: Page) => p.evaluate(() => (globalThis as unknown as { dialvaneBands: { faces(): BandFaces[] } }).dialvaneBands.faces());

/** A new user picks the Smart Band 9: the chooser shows the band notice; the catalog lists band faces. */
async function chooseBand(p: Page, query = '', origin = baseUrl): Promise<void> {
  // Origin and query are joined as plain text. With a query such as `/?opaqueIds=1` the origin
  // must not end in a slash, or the path would start with two.
  await p.goto(origin + query);
  await p.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Xiaomi Smart Band 9' });
  const notice = p.getByTestId('xiaomi-catalog-notice');
  await notice.getByText('Xiaomi Band · Mi Fitness').waitFor();
  expect(await notice.textContent()).toContain('the Xiaomi assistant guides you');
  await p.getByRole('button', { name: 'Apply' }).click();
  // The helper counts on the terms dialog coming up after "Apply". In a profile where it did not
  // appear, the next wait would time out.
  const terms = p.getByRole('dialog');
  await terms.getByText('Please agree to our terms').waitFor();
  await terms.getByRole('button', { name: 'Agree and continue' }).click();
  await applyCookieConsent(p);
  // Waiting for a catalog entry means callers start on a loaded list. `first()` is needed because
  // a locator that matches several elements makes the wait fail.
  await p.getByText('Lumen Strip').first().waitFor();
}

/** Opens the assistant with a band face, as the watch-face page's "Install · Xiaomi" hands one over. */
async function openAssistantWithFace(p: Page): Promise<void> {
  // The body deliberately returns nothing. `evaluate` waits for a returned promise, and this one
  // settles only when the assistant closes, so returning it would block the test before it could
  // touch the assistant. It is parked on the global object for a later step to await.
  await p.evaluate(() => {
    const w = globalThis as unknown as { dialvaneBands: { openInstall(path: string, name: string, target: string): Promise<void> }; assistantClosed?: Promise<string> };
    // Resolves once the assistant's route is gone and its band let go.
    w.assistantClosed = w.dialvaneBands.openInstall('/storage/mi-band/lumen-strip.bin', 'lumen-strip.bin', 'xiaomi_band_9').then(() => 'closed');
  });
  await p.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
  await p.getByText('Xiaomi Smart Band 9 · 192 × 490').waitFor();
}

/** On the key page, "Choose a file instead" with a log holding `key`. */
async function importKeyFromFile(p: Page, key: string): Promise<void> {
  await p.getByRole('button', { name: 'Where to find the key' }).click();
  await p.getByRole('heading', { name: 'Where to find the key', level: 1 }).waitFor();
  // The wait for the chooser is registered before the click, since an event fired during the click
  // would otherwise be missed. The log is handed over as a buffer, so no file has to exist on
  // disk.
  const [chooser] = await Promise.all([p.waitForEvent('filechooser'), p.getByRole('button', { name: 'Choose a file instead' }).click()]);
  await chooser.setFiles({ name: 'XiaomiFit.main.log', mimeType: 'text/plain', buffer: mainLog(key) });
}

/** Every text the page announces as a status, in order, from now on (a result can replace "checking" fast). */
async function recordStatuses(p: Page): Promise<() => Promise<string[]>> {
  // The observer lives in the page and appends a text only when it differs from the last entry.
  // Calling this again on the same page leaves the earlier observer running, but both write to the
  // same new array and the last-entry check drops the double. A status already on screen is not
  // recorded at once; it is picked up at the next DOM change if it is still there.
  await p.evaluate(() => {
    const w = globalThis as unknown as { statuses: string[] };
    w.statuses = [];
    const seen = () => {
      for (const el of document.querySelectorAll('[role="status"], [role="alert"]')) {
        const text = el.textContent ?? '';
        if (text && w.statuses.at(-1) !== text) w.statuses.push(text);
      }
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader rather than the list, so the caller gets the entries as they stand when it
  // asks. The list is lost if the page navigates.
  return () => p.evaluate(() => (globalThis as unknown as { statuses: string[] }).statuses);
}

/**
 * One entry per band, each with its own list; callers flatten them, so a complaint from either
 * band fails the check.
 */
const bandProblems = (p: Page) => p.evaluate(() => (globalThis as unknown as { dialvaneBands: { problems(): { id: string; problems: string[] }[] } }).dialvaneBands.problems());

/**
 * Limits lookups to the key page, so that a button or text with the same name elsewhere in the
 * document does not match. The locator is resolved at each use and may be made before the page is
 * open.
 */
const keyPage = (p: Page) => p.locator('[data-page="xiaomi-key"]');

/** On the key page, types `key` into the manual card and taps its "Save and verify". */
async function typeKey(p: Page, key: string): Promise<void> {
  await keyPage(p).getByLabel('Pairing key · 32 hex').fill(key);
  // The key page can hold more than one button of this name; the first belongs to the manual card.
  await keyPage(p).getByRole('button', { name: 'Save and verify' }).first().click();
}

describe('a band face to a Xiaomi band, as a new user installs it', () => {
  beforeEach(async () => {
    context = await launchPersistentContext();
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
  });
  it('takes the key from a chosen log, verifies it with the band and installs the face, which the band then shows', async () => {
    await chooseBand(page);
    await openAssistantWithFace(page);
    // A locator is looked up again at each use, so this one serves both for the disabled check now
    // and for the click after the key is verified.
    const install = page.getByRole('button', { name: 'Install on band' });
    expect(await install.isDisabled()).toBe(true);

    await importKeyFromFile(page, DEMO_KEY);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Band connected').waitFor();
    await dialog.getByText('Your band accepted the key. You can return to watchface installation.').waitFor();
    // The log spells the address in lower case and the dialog is expected to show it in upper
    // case, so this also covers the change of case on import.
    expect(await dialog.textContent()).toContain(V2_BAND);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Band connected. Key verified over Bluetooth.').waitFor();
    // Looks for the complete key, in the markup and then in localStorage. A shortened display such
    // as `0011…eeff` would not trip it.
    expect(await page.content()).not.toContain(DEMO_KEY);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_KEY);
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();

    await page.getByText('Connected · key verified').waitFor();
    // The click waits for the button to become enabled, which ties the install to the verified
    // key.
    await install.click();
    // The transfer gets up to 60 seconds, as it takes longer than an ordinary screen change.
    await page.getByText('Watch face installed').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('install-percent').textContent()).toBe('100%');
    await page.getByText('The band confirmed the active watch face.').waitFor();
    const band = (await bandFaces(page)).find((b) => b.id === V2_BAND);
    expect(band?.faces.find((f) => f.active)?.id).toBe(LUMEN_FACE_ID);
    // The strict bands found nothing wrong in what the phone sent.
    expect((await bandProblems(page)).flatMap((b) => b.problems)).toEqual([]);

    // "Done" closes the assistant; it ends once the band is disconnected.
    await page.getByRole('button', { name: 'Done' }).click();
    // Here the promise is returned on purpose: `evaluate` waits until `openInstall` has resolved.
    // If the assistant never let go, the test would hang at this point and time out.
    expect(await page.evaluate(() => (globalThis as unknown as { assistantClosed: Promise<string> }).assistantClosed)).toBe('closed');
    expect(await page.getByRole('heading', { name: 'Xiaomi Band assistant' }).count()).toBe(0);
  });

  it('with a wrong key: the band refuses it, the dialog says so, install stays disabled and nothing is sent', async () => {
    await chooseBand(page);
    // Taken before the assistant opens and compared at the end, so any face added, removed or
    // activated during the refused attempt would show.
    const before = await bandFaces(page);
    await openAssistantWithFace(page);

    await importKeyFromFile(page, WRONG_KEY);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Verification incomplete').waitFor();
    await dialog.getByText('The band rejected the key. Check its model and key source. Resetting or pairing again may change the key.').waitFor();
    await dialog.getByRole('button', { name: 'Retry' }).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // This wait also settles the page. The `count()` checks that follow read the DOM once without
    // retrying, so run too early they would find zero simply because nothing had been drawn yet.
    await page.getByText('Connection not confirmed. Tap Find and connect to retry verification.').waitFor();
    // Nothing of the refused key is kept.
    expect(await keyPage(page).getByText(/^Saved key:/).count()).toBe(0);
    expect(await keyPage(page).getByRole('button', { name: 'Remove saved key' }).count()).toBe(0);
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
    expect(await page.getByRole('button', { name: 'Install on band' }).isDisabled()).toBe(true);
    expect(await page.getByText('Connected · key verified').count()).toBe(0);
    // A deep comparison over all the bands, not only the one that refused the key.
    expect(await bandFaces(page)).toEqual(before);
  });

  it('with a browser\'s opaque ids the user picks the band in the band sheet, and the band takes the key', async () => {
    // With this query the device ids are not MAC addresses, so the address in the log cannot be
    // matched to a found device and the user has to point at the band.
    await chooseBand(page, '/?opaqueIds=1');
    await openAssistantWithFace(page);
    await importKeyFromFile(page, DEMO_KEY);
    // Picked out by its heading, because the `presentation` role alone may fit other elements.
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Choose a Bluetooth device' }) });
    await sheet.getByText('No devices yet. Turn on Bluetooth and allow scanning.').waitFor();
    // The sheet starts with an empty list here, so the band can be picked only after another scan.
    await sheet.getByRole('button', { name: 'Scan again' }).click();
    await sheet.getByText('Xiaomi Smart Band 9 2B9F').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Band connected').waitFor();
    // The browser's id is not the band's MAC: the dialog names the export's MAC.
    expect(await dialog.textContent()).toContain(V2_BAND);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.locator('[data-page="xiaomi-key"]').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Connected · key verified').waitFor();
    expect(await page.getByRole('button', { name: 'Install on band' }).isDisabled()).toBe(false);
  });

  it('on the v1 band: a typed wrong key is checked and refused, nothing kept; the right key verifies and the face installs', async () => {
    await chooseBand(page);
    // The promise is dropped with `void` and not returned, as `evaluate` would otherwise wait for
    // the assistant to close. This test never closes it, so the promise is not kept either.
    await page.evaluate(() => {
      const w = globalThis as unknown as { dialvaneBands: { openInstall(path: string, name: string, target: string): Promise<void> } };
      void w.dialvaneBands.openInstall('/storage/mi-band/coral-pulse.bin', 'coral-pulse.bin', 'xiaomi_band_8');
    });
    await page.getByText('Xiaomi Smart Band 8 · 192 × 490').waitFor();
    await page.getByRole('button', { name: 'Connect to band' }).click();
    await page.getByText(V1_BAND_NAME).click();
    // A connection alone is not enough: at this stage the band is linked but still has no accepted
    // key.
    await page.getByText('Connected · authorization needed').waitFor();
    await page.getByRole('button', { name: 'Where to find the key' }).click();
    await keyPage(page).waitFor();

    // Recording starts before the key is typed, because "Verifying" may be replaced too quickly
    // for a locator to catch it.
    let statuses = await recordStatuses(page);
    await typeKey(page, WRONG_KEY);
    await keyPage(page).getByText(`${REJECTED} The key was not kept.`).waitFor();
    // The whole list is compared, so an extra, missing or repeated status fails as well as a wrong
    // order.
    expect(await statuses()).toEqual(['Verifying the key over Bluetooth…', `${REJECTED} The key was not kept.`]);
    expect(await keyPage(page).getByText(/^Saved key:/).count()).toBe(0);

    // Starts an empty list for the second attempt. The earlier refusal may still be on screen, and
    // the exact comparison below holds only if it has gone by the first change the observer sees.
    statuses = await recordStatuses(page);
    await typeKey(page, DEMO_KEY);
    await keyPage(page).getByText('Band connected. Key verified over Bluetooth.').waitFor();
    expect(await statuses()).toEqual(['Verifying the key over Bluetooth…', 'Band connected. Key verified over Bluetooth.']);
    // The saved key is shown by its first and last four digits: `00112233…ccddeeff` becomes
    // `0011…eeff`.
    await keyPage(page).getByText('Saved key: 0011…eeff').waitFor();
    await keyPage(page).getByRole('button', { name: 'Close' }).click();

    await page.getByText('Connected · key verified').waitFor();
    await page.getByRole('button', { name: 'Install on band' }).click();
    await page.getByText('Watch face installed').waitFor({ timeout: 60_000 });
    const band = (await bandFaces(page)).find((b) => b.id === V1_BAND);
    // The v1 band must report the id written in the Coral Pulse file, which shows that the install
    // reached this band and not the v2 one.
    expect(band?.faces.find((f) => f.active)?.id).toBe(CORAL_FACE_ID);
    expect((await bandProblems(page)).flatMap((b) => b.problems)).toEqual([]);
  });

  it('with a browser\'s ids and no band granted, "Connect to band" opens the chooser and connects the band picked there', async () => {
    await chooseBand(page, '/?opaqueIds=1');
    await openAssistantWithFace(page);
    await page.getByRole('button', { name: 'Connect to band' }).click();
    // No sheet is handled between the tap and this state: in this setup the chooser answers by
    // itself, and the name checked next shows which band it gave.
    await page.getByText('Connected · authorization needed').waitFor();
    await page.getByText('Xiaomi Smart Band 9 2B9F').first().waitFor();
    await page.getByRole('button', { name: 'Where to find the key' }).click();
    // No explicit wait for the key page is needed, since filling the field waits until it is
    // there.
    await typeKey(page, DEMO_KEY);
    await keyPage(page).getByText('Band connected. Key verified over Bluetooth.').waitFor();
    await keyPage(page).getByRole('button', { name: 'Close' }).click();
    await page.getByText('Connected · key verified').waitFor();
    expect(await page.getByRole('button', { name: 'Install on band' }).isDisabled()).toBe(false);
    expect((await bandProblems(page)).flatMap((b) => b.problems)).toEqual([]);
  });

  it('the settings row opens the assistant without a file, and Back returns to the settings', async () => {
    await chooseBand(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    await page.getByText('Xiaomi Band assistant').click();
    await page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
    await page.getByText('Choose watch face file').waitFor();
    await page.goBack();
    // Polled because `count()` does not retry and the assistant may still be on screen right after
    // going back. The heading awaited next tells a return to the settings from a return to the
    // catalog.
    await expect.poll(() => page.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
  });
});

/** Settings → "Xiaomi Band assistant": the assistant without a file. */
async function openAssistantFromSettings(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Settings' }).click();
  await p.getByText('Xiaomi Band assistant').click();
  await p.getByRole('heading', { name: 'Xiaomi Band assistant', level: 1 }).waitFor();
}

// These tests need a build of their own, since the kind of host is fixed when the app is built.
// The build and server are shared by the suite, while every test has its own browser.
describe('the web host, whose only way to a new band is the browser\'s chooser', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dialvane-web-'));
  let server: PreviewServer | undefined;
  let webUrl = '';
  let browser: Browser | undefined;

  beforeAll(async () => {
    // Vite reads `VITE_` variables from the environment during the build, so this has to be set
    // before `build` starts.
    process.env.VITE_HOST_KIND = 'web';
    try {
      await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
    } finally {
      // Runs even when the build fails, so later work in this process does not inherit the web
      // setting. It is deleted because assigning `undefined` to an environment variable would
      // store the text "undefined".
      delete process.env.VITE_HOST_KIND;
    }
    // Port 0 lets the system pick a free port, so a parallel run cannot collide with this one. The
    // real address is known only once the server is listening.
    server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
    // Vite reports the address with a trailing slash. It is cut off because `chooseBand` appends a
    // query that may begin with one.
    webUrl = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
  });

  afterEach(async () => {
    // The browser is launched inside the tests, so it may be undefined if a launch failed.
    // Clearing the variable afterwards keeps a closed browser from being closed a second time.
    await browser?.close();
    browser = undefined;
  });

  afterAll(async () => {
    await server?.close();
  });

  // The button changes its label while connecting, so both labels are matched. The step to the
  // parent element limits text lookups to what stands around the button, which is how the tests
  // check that a message appears beside it.
  const connectCard = (p: Page) => p.getByRole('button', { name: /^(Connect to band|Connecting…)$/ }).locator('..');

  it('without Web Bluetooth, "Connect to band" says so beside the button, which is free again', async () => {
    browser = await launchBrowser();
    const p = await browser.newPage();
    await chooseBand(p, '', webUrl);
    await openAssistantFromSettings(p);
    await p.getByRole('button', { name: 'Connect to band' }).click();
    await connectCard(p).getByText('This browser cannot reach Bluetooth devices. Open this page in Chrome or Edge on Android or on a computer, with Bluetooth on.').waitFor();
    // Checked after the message has appeared, so it covers the state once the attempt has ended.
    expect(await p.getByRole('button', { name: 'Connect to band' }).isEnabled()).toBe(true);
  });

  it('with Web Bluetooth, the tap opens the chooser with the band; closing it changes nothing, picking it tries that band', async () => {
    browser = await launchBrowser(['--enable-features=WebBluetooth']);
    // Two protocol sessions are needed: this one belongs to the whole browser and plays the
    // Bluetooth radio, while the one opened later belongs to the page and answers its chooser.
    const bluetooth = await browser.newBrowserCDPSession();
    await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    // Added before the app loads, so the chooser has a band to list at the first tap. Its address
    // doubles as the device id expected from the prompt.
    await bluetooth.send('BluetoothEmulation.simulatePreconnectedPeripheral', { address: V2_BAND, name: 'Xiaomi Smart Band 9 2B9F', manufacturerData: [], knownServiceUuids: [] });
    const p = await browser.newPage();
    const prompts = await p.context().newCDPSession(p);
    await prompts.send('DeviceAccess.enable');
    // Collects each prompt event. One may arrive before a device has been found, with an empty
    // list, so the tests search for an entry that has devices instead of taking the first.
    const prompted: { id: string; devices: { id: string }[] }[] = [];
    prompts.on('DeviceAccess.deviceRequestPrompted', (e) => prompted.push(e));
    // The band does not let the browser in: its connection attempt is answered with an error.
    bluetooth.on('BluetoothEmulation.gattOperationReceived', (e) => {
      // Only connection attempts are answered; the test goes no further than that, so no other
      // operation needs a reply.
      if (e.type === 'connection') void bluetooth.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: 'connection', code: 0x85 });
    });
    await chooseBand(p, '', webUrl);
    await openAssistantFromSettings(p);
    // Opening the assistant must not bring up the chooser by itself; the first request has to come
    // from the tap.
    expect(prompted).toEqual([]);

    await p.getByRole('button', { name: 'Connect to band' }).click();
    await expect.poll(() => prompted.find((e) => e.devices.length > 0)?.devices.map((d) => d.id)).toEqual([V2_BAND]);
    await prompts.send('DeviceAccess.cancelPrompt', { id: prompted[0]!.id });
    // While an attempt runs the button reads "Connecting…", so the return of this label marks the
    // end of the cancelled one. Only then does the missing error text mean anything.
    await p.getByRole('button', { name: 'Connect to band' }).waitFor();
    expect(await connectCard(p).getByText(/Connection was lost/).count()).toBe(0);

    // Emptied so that `prompted[0]` below belongs to the second prompt. The id of the cancelled
    // one could no longer be used for a selection.
    prompted.length = 0;
    await p.getByRole('button', { name: 'Connect to band' }).click();
    await expect.poll(() => prompted.find((e) => e.devices.length > 0)?.id).toBeTruthy();
    await prompts.send('DeviceAccess.selectPrompt', { id: prompted[0]!.id, deviceId: V2_BAND });
    // This is the same message that had to be absent after the cancel: a refused connection is
    // reported, a closed chooser is not.
    await connectCard(p).getByText('Connection was lost or could not be established. Keep the band nearby and close Mi Fitness / Gadgetbridge, then reconnect.').waitFor({ timeout: 30_000 });
    expect(await p.getByRole('button', { name: 'Connect to band' }).isEnabled()).toBe(true);
  });
});

