/*
 * Walks the watch-face maker in a real browser, from choosing a face file to installing the edited
 * project on a simulated watch. The tests fetch the face's zip from the server, hand it to the
 * editor through the file chooser, change it, and read the installed bytes back from the simulator
 * object in the page. Unpacking both the original and the installed zip lets them compare single
 * project files. One test leaves without saving, one makes the save fail, and one follows the
 * edits through to the installed pixels.
 */
import { unzipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { decodeTga } from '../src/shared/formats/watchFace/decodeTga';
import { launchPersistentContext, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4' };
const FACE = 'amber-dial.zip';
let context: BrowserContext;
let page: Page;

/** A picture as a phone's gallery would give it: solid blue. */
function bluePicture(): Buffer {
  const png = new PNG({ width: 120, height: 120 });
  // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. The same four
  // values are expected again at the centre of the installed background.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([20, 40, 230, 255], i);
  return PNG.sync.write(png);
}

function simulator<T>(p: Page, call: string): Promise<T> {
  // The simulator lives in the page, so the method is looked up there by name and its result is
  // copied back to the test. This helper passes no argument to the method.
  return p.evaluate((c) => (globalThis as unknown as Record<string, Record<string, () => T>>).dialvaneSimulator[c](), call);
}

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

/** Opens the stand-in's face in the editor. */
async function openFaceInEditor(): Promise<Record<string, Uint8Array>> {
  await page.goto(baseUrl);
  await storePrefs(page, MODEL);
  await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
  // The zip is fetched by the test process, not the page. The same bytes go to the file chooser
  // and, unpacked, back to the caller as the state before any edit.
  const bytes = new Uint8Array(await (await fetch(`${baseUrl}/storage/${MODEL.d}/${FACE}`)).arrayBuffer());
  await page.goto(`${baseUrl}/maker`);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const faceChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select file(s)' }).click();
  await (await faceChooser).setFiles({ name: FACE, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  await page.getByRole('heading', { name: 'Watch face editor' }).waitFor();
  // The heading alone does not show that the face was read; the preview with its size does.
  await page.getByRole('img', { name: 'Preview, 466 × 466' }).waitFor();
  return unzipSync(bytes);
}

/** On the font page of the time digits, picks the Orbitron font. */
async function pickOrbitronForTheDigits(): Promise<void> {
  await page.getByTestId('editor_tool_font').click();
  await page.getByRole('button', { name: /timeDigits/ }).click();
  await page.getByRole('region', { name: 'timeDigits' }).getByRole('button', { name: 'Font', exact: true }).click();
  await page.getByRole('heading', { name: 'Font' }).waitFor();
  await page.getByRole('button', { name: 'Montserrat' }).click();
  // Ends without pressing Apply, so the font page is left holding an unsaved edit. The callers
  // rely on that: one goes back, the others press Apply themselves.
  await page.getByRole('option', { name: /Orbitron/ }).click();
}

/**
 * Separate from `simulator` because this call needs an argument.
 */
const setStorage = (state: string) => page.evaluate((s) => (globalThis as unknown as { dialvaneSimulator: { setStorage(s: string): string } }).dialvaneSimulator.setStorage(s), state);

describe('the watch-face maker as a user walks it', () => {
  it('leaves the editor by its back button, and the browser Back on the font page asks before dropping its edits', async () => {
    await openFaceInEditor();
    await pickOrbitronForTheDigits();
    // The browser's Back must not leave the page at once here: the question has to appear first,
    // and the editor must still be there after "No".
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Do you want to save all changes made to the watch face template?' });
    await question.waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    // Waits until the font page is gone, so that the next "Close" is the editor's own and not that
    // of the font page.
    await page.getByTestId('font-preview').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator('[data-page="tabs"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('says so when a save can not be written, and keeps the last good project to install', async () => {
    const original = await openFaceInEditor();
    await pickOrbitronForTheDigits();
    // The fault is switched on only after the face is open and the font picked, so the save is the
    // step that meets it.
    await setStorage('noSpace');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Could not save the image. Please try again.').waitFor({ timeout: 30_000 });
    // Storage works again before the install, which keeps the fault to that single save.
    await setStorage('ok');
    // The edits were not written: leaving asks first, and "No" throws them away.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('alertdialog', { name: 'Do you want to save all changes made to the watch face template?' }).waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('font-preview').waitFor({ state: 'detached' });

    await page.getByTestId('editor_export').click();
    await page.getByRole('button', { name: 'Install watch face' }).click();
    await page.getByRole('button', { name: 'Installation version 1' }).click();
    // Installing takes a while, so the page is polled until the simulator holds a file. The
    // `undefined` fills the place of the callback's argument; the options come third.
    await page.waitForFunction(() => (globalThis as unknown as { dialvaneSimulator: { installedFiles(): unknown[] } }).dialvaneSimulator.installedFiles().length > 0, undefined, { timeout: 45_000 });
    const [installed] = await simulator<number[][]>(page, 'installedFiles');
    const project = unzipSync(Uint8Array.from(installed));
    // Compares the files inside the zips rather than the zips themselves, whose bytes may differ
    // through packing alone. Each of the ten digits must be byte for byte the original, and the
    // label names the digit that is not.
    for (let d = 0; d < 10; d++) expect(Buffer.from(project[`assets/digit_${d}.png`]).equals(Buffer.from(original[`assets/digit_${d}.png`])), `digit ${d}`).toBe(true);
  });


  it('replaces the background, renders the digits in a new font and colour, and installs the edited project', async () => {
    await page.goto(baseUrl);
    await storePrefs(page, MODEL);
    await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
    const original = unzipSync(new Uint8Array(await (await fetch(`${baseUrl}/storage/${MODEL.d}/${FACE}`)).arrayBuffer()));

    // Open the face into the editor.
    await page.goto(`${baseUrl}/maker`);
    const faceChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select file(s)' }).click();
    await (await faceChooser).setFiles({ name: FACE, mimeType: 'application/zip', buffer: Buffer.from(await (await fetch(`${baseUrl}/storage/${MODEL.d}/${FACE}`)).arrayBuffer()) });
    await page.getByRole('heading', { name: 'Watch face editor' }).waitFor();
    await page.getByRole('img', { name: 'Preview, 466 × 466' }).waitFor();

    // Replace the background with a picture.
    const pictureChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Replace background' }).click();
    await (await pictureChooser).setFiles({ name: 'blue.png', mimeType: 'image/png', buffer: bluePicture() });
    await page.getByTestId('crop-screen').waitFor();
    await page.getByTestId('crop-screen').getByRole('button', { name: 'Apply' }).click();
    // Waits for the message before moving on, so the new background is in the template when the
    // font page opens.
    await page.getByText('Image updated in the template').waitFor({ timeout: 30_000 });

    // Render the digits in another font and colour.
    await pickOrbitronForTheDigits();
    await page.getByRole('button', { name: 'Color' }).click();
    const saturation = page.locator('.react-colorful__saturation');
    const box = (await saturation.boundingBox())!;
    // Saturation grows to the right and brightness towards the top. At 98 % across and 2 % down
    // both are about 0.98, which for a red hue gives roughly 250, 5, 5. The pixel check below
    // allows for that with at least 240 and at most 15.
    await page.mouse.click(box.x + box.width * 0.98, box.y + box.height * 0.02);
    await page.getByTestId('color-sheet').getByRole('button', { name: 'Apply' }).click();
    // The Apply before this one only accepts the colour in its sheet; this one saves the font
    // page's digits.
    await page.getByRole('button', { name: 'Apply' }).click();
    // The preview goes away once the save has succeeded; after a failed one the font page stays
    // open.
    await page.getByTestId('font-preview').waitFor({ state: 'detached', timeout: 30_000 });

    // Install on the simulated watch.
    await page.getByTestId('editor_export').click();
    await page.getByRole('button', { name: 'Install watch face' }).click();
    await page.getByRole('button', { name: 'Installation version 1' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { dialvaneSimulator: { installedFiles(): unknown[] } }).dialvaneSimulator.installedFiles().length > 0, undefined, { timeout: 45_000 });

    const [installed] = await simulator<number[][]>(page, 'installedFiles');
    const project = unzipSync(Uint8Array.from(installed));
    // The script must come through the edits unchanged. Both sides are decoded to text so that a
    // difference can be read in the failure message.
    expect(new TextDecoder().decode(project['watchface/index.js'])).toBe(new TextDecoder().decode(original['watchface/index.js']));

    // The project's pictures are named .png but are read with the TGA decoder, with the same
    // `order` for the original and the edited ones.
    const bg = decodeTga(project['assets/bg.png'], { order: 'project' });
    expect([bg.width, bg.height]).toEqual([466, 466]);
    // Row 233 times the width 466 plus column 233 is pixel 108811, and at four bytes each it
    // starts at byte 435244.
    const centre = (233 * 466 + 233) * 4;
    expect(Array.from(bg.pixels.subarray(centre, centre + 4))).toEqual([20, 40, 230, 255]);

    for (let d = 0; d < 10; d++) {
      const name = `assets/digit_${d}.png`;
      const before = decodeTga(original[name], { order: 'project' });
      const after = decodeTga(project[name], { order: 'project' });
      // The new digits must keep the size of the old ones while their pixels differ.
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      expect(Buffer.from(after.pixels).equals(Buffer.from(before.pixels))).toBe(false);
      // Near the picker's top-right corner the colour is red: the drawn pixels are red, none in the old ring colour.
      const drawn = new Set<string>();
      // Only fully opaque pixels are gathered, which leaves out the blended edges of the strokes.
      // Colours are kept as strings because a Set would treat equal arrays as different entries.
      for (let i = 0; i < after.pixels.length; i += 4) if (after.pixels[i + 3] === 255) drawn.add(Array.from(after.pixels.subarray(i, i + 3)).join(','));
      // One clearly red pixel is enough, while the old colour must not occur at all among the
      // opaque ones.
      expect([...drawn].some((c) => { const [r, g, b] = c.split(',').map(Number); return r >= 240 && g <= 15 && b <= 15; }), name).toBe(true);
      expect(drawn.has('250,186,0'), name).toBe(false);
    }
  });
});
