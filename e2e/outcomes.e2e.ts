import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pagePerTest } from './browser';
import { chooseAction, ONE_VERSION, openFace, openVersions, simulator, startWithModel } from './faceSteps';

const current = pagePerTest();
let page: Page;
beforeEach(() => {
  page = current();
});

/** Downloads the one-version face and starts its install over BLE on a watch with `faults`. */
async function installOnFaultyWatch(faults: readonly Record<string, unknown>[]) {
  await startWithModel(page);
  await openFace(page, ONE_VERSION);
  await simulator(page, 'replaceWatch', { faults });
  await chooseAction(page, 'Install via BLE');
  const list = await openVersions(page);
  await list.getByRole('button').first().click();
  return page.getByTestId('install-progress');
}

describe('an install over BLE that fails', () => {
  it('on a watch without room, ends on the help for removing faces and says nothing of success', { timeout: 90_000 }, async () => {
    const dialog = await installOnFaultyWatch([{ kind: 'noSpace' }]);
    await dialog.waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'How to remove watch face from device ?' }).waitFor({ timeout: 40_000 });
    expect(await dialog.count()).toBe(0);
    expect(await page.getByText('Watch face installed').count()).toBe(0);
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(0);
  });

  it('when the link drops, names the lost link, and a second try on a sound watch installs', { timeout: 120_000 }, async () => {
    const dialog = await installOnFaultyWatch([{ kind: 'dropLink', afterBytes: 20_000 }]);
    const failed = dialog.and(page.locator('[data-phase="failed"]'));
    await failed.waitFor({ timeout: 60_000 });
    expect(await dialog.textContent()).toContain('Reconnect your watch to continue installing the watch face.');
    expect(await page.getByText('Watch face installed').count()).toBe(0);

    await simulator(page, 'replaceWatch', {});
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await dialog.and(page.locator('[data-phase="installed"]')).waitFor({ timeout: 60_000 });
    expect(await simulator<number[][]>(page, 'installedFiles')).toHaveLength(1);
  });
});

describe('an install whose stored name matches no watch', () => {
  it('asks for the watch once, and the pick goes on to the installed state', { timeout: 90_000 }, async () => {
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
    expect(await page.getByRole('list', { name: 'Choose the version' }).count()).toBe(0);
  });
});
