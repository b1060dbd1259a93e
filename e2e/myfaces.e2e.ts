/*
 * Walks the page of faces stored on the phone, with a simulated phone and watch living in the
 * browser page. The tests first store a model, then write face files into that model's download
 * folder through the simulator, and only then open the page that lists them. From there they
 * install a face over BLE, measure the columns, move by keyboard, or pair a forgotten watch again.
 * Installed bytes are read back from the simulator, and each test has a browser context of its
 * own.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
/**
 * `d` and `comp` also form the name of the model's folder, here gtr_GTR_4, so changing them moves
 * the place where the faces are written.
 */
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4', conset_agree: '1' };
/**
 * `folder` is also the accessible name by which the tests find the face's button.
 */
const FACE = { folder: 'amber_dial', file: 'amber-dial.zip', picture: 'amber-dial.png' };
let context: BrowserContext;
let page: Page;

/** Stores the model as the device chooser would, and waits for the simulated phone. */
async function startWithModel(p: Page): Promise<void> {
  await p.goto(baseUrl);
  await storePrefs(p, MODEL);
  await p.waitForFunction(() => 'dialvaneSimulator' in globalThis);
}

/** Puts the stand-in's face and its picture into the model's folder on the phone; answers the face's bytes. */
async function putFaceInModelFolder(p: Page): Promise<number[]> {
  // The simulator exists only in the page, so the writing happens there. FACE and MODEL are passed
  // in because the callback can't reach the test's constants.
  return p.evaluate(async ({ face, model }) => {
    const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(path: string, bytes: number[]): Promise<void> } }).dialvaneSimulator;
    const folder = `${await sim.publicDownloads()}/${model.d}_${model.comp}/${face.folder}`;
    // Plain number arrays rather than a Uint8Array: writeFile takes them, and the returned one can
    // be compared directly with what installedFiles gives.
    const bytesOf = async (path: string) => Array.from(new Uint8Array(await (await fetch(path)).arrayBuffer()));
    const file = await bytesOf(`/storage/${model.d}/${face.file}`);
    await sim.writeFile(`${folder}/${face.file}`, file);
    await sim.writeFile(`${folder}/${face.picture}`, await bytesOf(`/storage/${model.d}/img/${face.picture}`));
    return file;
  }, { face: FACE, model: MODEL });
}

/** Calls the simulated phone's controls in the page. */
function simulator<T>(p: Page, call: string, arg?: unknown): Promise<T> {
  // If the simulator's method returns a promise, `evaluate` waits for it, so callers can await
  // quick and slow calls alike.
  return p.evaluate(({ call, arg }) => (globalThis as unknown as Record<string, Record<string, (a?: unknown) => T>>).dialvaneSimulator[call](arg), { call, arg });
}

/** Picks "Install via BLE" in the send-file page's actions and runs it. */
async function installOverBle(p: Page): Promise<void> {
  const actions = p.getByTestId('send-file');
  await actions.getByTestId('dropdown-arrow').click();
  // Choosing the entry does not start anything; it changes what the main button does, and the next
  // click runs it. The entry is looked up on the whole page, not within the actions.
  await p.getByRole('menuitem', { name: 'Install via BLE' }).click();
  await actions.getByRole('button', { name: 'Install via BLE' }).click();
}

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

describe('the own-faces page as a user walks it', () => {
  it('lists a face of the model folder and installs exactly its bytes; a full watch says so and does not succeed', async () => {
    await startWithModel(page);
    const bytes = await putFaceInModelFolder(page);
    await page.goto(`${baseUrl}/myfaces`);
    await page.getByRole('heading', { name: 'Dials' }).waitFor();
    await page.getByRole('button', { name: FACE.folder }).click();
    await page.getByTestId('send-file').waitFor();

    await installOverBle(page);
    const dialog = page.getByTestId('install-progress');
    // `and` asks for one element that meets both conditions: the progress dialog itself must be in
    // the phase "installed".
    await dialog.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 45_000 });
    expect(await dialog.textContent()).toContain('Watch face installed');
    const installed = await simulator<number[][]>(page, 'installedFiles');
    expect(installed).toHaveLength(1);
    // The bytes must arrive unchanged, neither repacked nor cut short.
    expect(installed[0]).toEqual(bytes);
    await dialog.getByRole('button', { name: 'Okey' }).click();
    // The first dialog must be gone before the second install, or the later checks could look at
    // the old one.
    await dialog.waitFor({ state: 'detached' });

    // From here on the simulated watch reports that it has no space, so the same steps must now
    // fail.
    await simulator(page, 'replaceWatch', { faults: [{ kind: 'noSpace' }] });
    await installOverBle(page);
    await dialog.and(page.locator('[data-phase="failed"]')).waitFor({ timeout: 30_000 });
    expect(await dialog.textContent()).toContain('the watch is full');
    expect(await page.getByTestId('install-done').count()).toBe(0);
    // Still one file, the one from the first install: the failed attempt added nothing.
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(1);
  });

  it('fills the width with columns in both densities, names a face that came without a picture, and leads back to the catalog', async () => {
    // The width matters for the columns: 390 needs two columns when a cell may be at most 230
    // wide, but fits one when the limit is 460.
    await page.setViewportSize({ width: 390, height: 844 });
    await startWithModel(page);
    await putFaceInModelFolder(page);
    // A face put there by hand: its file only, no picture of the app's download.
    await page.evaluate(async (model) => {
      const sim = (globalThis as unknown as { dialvaneSimulator: { publicDownloads(): Promise<string>; writeFile(path: string, bytes: number[]): Promise<void> } }).dialvaneSimulator;
      // The content is mere filler, as this face is listed but not installed. The encoded space in
      // the file name matters: the page is expected to show the name as "Night Owl".
      await sim.writeFile(`${await sim.publicDownloads()}/${model.d}_${model.comp}/night_owl/Night%20Owl.zip`, Array.from(new Uint8Array(300).fill(7)));
    }, MODEL);
    await page.goto(`${baseUrl}/myfaces`);
    const cells = page.getByTestId('face-folder');
    await expect.poll(() => cells.count()).toBe(2);
    // Measures anew at each call, because the cells change size when the density is switched.
    const boxes = async () => Promise.all((await cells.all()).map(async (c) => (await c.boundingBox())!));
    const list = (await page.getByRole('list').first().boundingBox())!;
    // Cells at most 230 wide: two columns side by side, sharing the width.
    const [a, b] = await boxes();
    // Equal tops, within a pixel, mean that the two cells stand in one row; the next check leaves
    // 20 px for gaps and padding.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(a.width + b.width).toBeGreaterThan(list.width - 20);
    await expect.poll(() => page.getByTestId('face-folder').filter({ hasText: 'Night Owl' }).count()).toBe(1);
    // At most 460 wide: one column over the whole width.
    await page.getByRole('button', { name: 'Watch faces' }).click();
    // Polled because the new layout may not be there right after the click.
    await expect.poll(async () => (await boxes())[0].width).toBeGreaterThan(list.width - 20);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator('[data-page="tabs"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('shows the keyboard ring on a face and on its delete button, and Enter opens the face', async () => {
    await startWithModel(page);
    await putFaceInModelFolder(page);
    await page.goto(`${baseUrl}/myfaces`);
    const face = page.getByRole('button', { name: FACE.folder });
    await face.waitFor();
    /** The focused control's label, and whether its ring is drawn in full: no clipping parent cuts it. */
    const focused = () => page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      // How far the ring extends beyond the control's box: an offset of 2 px and a width of 2 px
      // reach 4 px outwards on each side.
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const r = el.getBoundingClientRect();
      let whole = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      // Every ancestor is looked at until one cuts the ring, since any of them may clip. Those
      // with visible overflow can't and are skipped; the rest must contain the box plus its reach,
      // give or take half a pixel.
      for (let p = el.parentElement; p && whole; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        whole = r.left - reach >= c.left - 0.5 && r.top - reach >= c.top - 0.5 && r.right + reach <= c.right + 0.5 && r.bottom + reach <= c.bottom + 0.5;
      }
      return { label: el.getAttribute('aria-label'), whole };
    });
    const tabTo = async (label: string) => {
      // The label is checked before each press, so a control that already has the focus is
      // returned at once. After 30 presses without a match the loop gives up, and the comparison
      // then shows the label it ended on.
      for (let i = 0; i < 30 && (await focused()).label !== label; i++) await page.keyboard.press('Tab');
      return focused();
    };
    expect(await tabTo(FACE.folder)).toEqual({ label: FACE.folder, whole: true });
    expect(await tabTo('Delete file')).toEqual({ label: 'Delete file', whole: true });
    // Goes back from the delete button to the face, which stands just before it in the tab order,
    // so that Enter opens the face instead of deleting it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('send-file').waitFor();
  });

  it('re-pairs a watch the phone forgot: the help sheet, then "Add manually"', async () => {
    await startWithModel(page);
    // Paired earlier: the help sheet offers to pair it again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.iddev', '11:22:33:44:55:66'));
    await putFaceInModelFolder(page);
    await page.goto(`${baseUrl}/myfaces`);
    // The simulated phone is there only once the app's start has made it.
    await page.waitForFunction(() => 'dialvaneSimulator' in globalThis);
    await simulator(page, 'forgetWatch');
    await page.getByRole('button', { name: FACE.folder }).click();
    await installOverBle(page);
    // The install ends on the watch not found; its connection help offers the re-pair.
    await page.getByTestId('install-progress').getByRole('button', { name: 'Connection help' }).click({ timeout: 30_000 });
    await page.getByTestId('error-view').waitFor();
    await page.getByRole('button', { name: 'Re-pair the device' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    const list = page.getByRole('list', { name: 'Connected devices' });
    // "attached" instead of the default "visible": a list without entries may have no height and
    // would then not count as visible.
    await list.waitFor({ state: 'attached', timeout: 30_000 });
    // The list must start empty, so the entry awaited at the end can only have come from "Add
    // manually".
    expect(await list.getByRole('listitem').count()).toBe(0);
    await page.getByRole('button', { name: 'Add manually' }).click();
    await list.getByRole('listitem').filter({ hasText: 'Amazfit GTR 4' }).waitFor();
  });
});
