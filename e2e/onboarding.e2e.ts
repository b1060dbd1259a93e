/*
 * Drives the app in a browser through a first start: choosing a watch model, agreeing to the
 * terms, changing settings, going Back, resetting and exiting. Each test gets its own context and
 * page from the hooks, held in the two shared variables, and the context is closed afterwards. The
 * steps inside a test build on each other, so their order matters: the stored model and theme of
 * one step are what later steps read. What the user sees is checked through roles and texts, what
 * the app remembers through its stored preferences.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { texts as de } from '../src/generated/intl/texts/de';
import { STAND_IN_API_TOKEN } from '../src/site/http/siteConfig';
import { launchPersistentContext, applyCookieConsent } from './browser';
import { lowContrastTexts } from './lowContrastTexts';

const baseUrl = inject('baseUrl');
let context: BrowserContext;
let page: Page;

/** A preference as the app stored it in the browser. */
async function storedPref(p: Page, key: string): Promise<string | null> {
  // The app's keys carry the prefix "CapacitorStorage.", so "d" is read from "CapacitorStorage.d".
  // A key that was not stored gives null, which the tests use to show that nothing was saved.
  return p.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Chooses a family and a model on the chooser and applies it, agreeing to the terms. */
async function chooseAndApply(p: Page, family: string, model: string): Promise<void> {
  // The family comes first, then a model of it, and Apply brings up the terms instead of finishing
  // at once. The helper returns right after the agreeing click, so callers poll for the result.
  await p.getByRole('combobox', { name: 'Device' }).selectOption({ label: family });
  await p.getByRole('combobox', { name: 'Select model' }).selectOption({ label: model });
  await p.getByRole('button', { name: 'Apply' }).click();
  const terms = p.getByRole('dialog');
  await terms.getByText('Please agree to our terms').waitFor();
  await terms.getByRole('button', { name: 'Agree and continue' }).click();
}

/**
 * The name is a parameter because the heading is translated: after the switch to German the same
 * page is found by `de.settings`.
 */
const settingsHeading = (p: Page, name = 'Settings') => p.getByRole('heading', { name, level: 1 });

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

describe('a first start, as a new user walks it', () => {
  it('chooses a model from the site, applies it, changes settings, goes Back and resets', async () => {
    // A debug user: the site service writes its request log.
    await page.goto(baseUrl);
    // Storage belongs to the page's origin, so the app's address must be open before the flag can
    // be written. The reload then starts the app with the flag in place.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.devBug', '1'));
    await page.reload();
    const family = page.getByRole('combobox', { name: 'Device' });
    await family.waitFor();

    // Every family of the model tables is offered, and the site's message is shown sanitised.
    const families = await family.locator('option:not([disabled])').allTextContents();
    // Only these four must be present; further families in the list do not fail the test.
    expect(families).toEqual(expect.arrayContaining(['Amazfit GTR', 'Amazfit Bip', 'Amazfit Pace', 'Xiaomi Smart Band 9']));
    const message = page.getByTestId('site-message');
    // The bold tag survives with its text, while images, scripts and the link's target are gone.
    // The undefined window variable shows that no markup of the message ran as code.
    expect(await message.locator('b').textContent()).toBe('local');
    expect(await message.locator('img, script').count()).toBe(0);
    expect(await message.getByText('bad link').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as { __siteHtmlRan?: number }).__siteHtmlRan)).toBeUndefined();

    await chooseAndApply(page, 'Amazfit GTR', 'GTR 4');
    await expect.poll(() => page.getByTestId('bar-watch-name').textContent()).toBe('GTR 4');
    await applyCookieConsent(page);
    // The labels map to stored codes: "Amazfit GTR" is kept as "gtr", "GTR 4" as "GTR_4", and the
    // agreement as "1".
    expect([await storedPref(page, 'd'), await storedPref(page, 'comp'), await storedPref(page, 'agree')]).toEqual(['gtr', 'GTR_4', '1']);

    // The logo opens the request log for a debug user; no line carries the token; Back closes it.
    await page.getByRole('button', { name: 'About the app' }).click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor();
    expect(await page.content()).not.toContain(STAND_IN_API_TOKEN);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: 'Logs' }).count()).toBe(0);

    // Settings: a route of its own over the tab page.
    await page.getByRole('button', { name: 'Settings' }).click();
    await settingsHeading(page).waitFor();
    const themeSwitch = page.getByRole('switch', { name: 'App Theme' });
    // The switch and the stored value run opposite ways: it starts on with the dark theme, and
    // turning it off stores `isDark` as "1", which stands for the light theme.
    expect(await themeSwitch.getAttribute('aria-checked')).toBe('true');
    await themeSwitch.click();
    await expect.poll(() => themeSwitch.getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => storedPref(page, 'isDark')).toBe('1');
    // Contrast measured during the fade would see in-between colours, so the check waits for the
    // final ones.
    await page.waitForTimeout(300); // the theme's fade
    expect(await lowContrastTexts(page)).toEqual([]);
    const debug = page.getByRole('switch', { name: 'Write debug logs' });
    await debug.click();
    await expect.poll(() => storedPref(page, 'debugUser')).toBe('1');

    // The language changes at once, without a reload.
    await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
    await page.getByRole('button', { name: 'Application language' }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await settingsHeading(page, de.settings).waitFor();
    // The debug switch, turned on under its English name, is now found by its German one and still
    // on, so the change of language kept the state of the page.
    expect(await page.getByRole('switch', { name: de.userDebug }).getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    await expect.poll(() => storedPref(page, 'lang')).toBe('de');
    await page.getByRole('button', { name: de.lang }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await settingsHeading(page).waitFor();

    // Back closes a dialog first, then the settings page, and stays in the app.
    await page.getByRole('button', { name: 'Application language' }).click();
    // The dialog must be showing before Back is pressed; otherwise Back would act on the settings
    // page and the two steps could not be told apart.
    await page.getByRole('radio', { name: 'English' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await settingsHeading(page).waitFor();
    await page.goBack();
    await expect.poll(() => settingsHeading(page).count()).toBe(0);
    expect(await page.getByTestId('bar-watch-name').textContent()).toBe('GTR 4');
    expect(await lowContrastTexts(page)).toEqual([]);
    // Going Back twice could have left the app for an earlier history entry, which the address
    // would show.
    expect(page.url().startsWith(baseUrl)).toBe(true);

    // The theme survives a reload.
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).click();
    expect(await page.getByRole('switch', { name: 'App Theme' }).getAttribute('aria-checked')).toBe('false');

    // Reset: back to the first-start chooser.
    await page.getByRole('button', { name: 'Reset application data' }).click();
    await page.getByRole('dialog').waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);
    // The search is limited to the dialog because "Apply" is also the name of the chooser's
    // button.
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('combobox', { name: 'Device' }).waitFor();
    // Clearing takes a moment, so the model is polled until it is null; the agreement is then read
    // once and must be gone as well.
    await expect.poll(() => storedPref(page, 'd')).toBeNull();
    expect(await storedPref(page, 'agree')).toBeNull();
  });

  it('in the light theme: readable texts; Back closes the terms, then asks; "Exit" closes the app', async () => {
    await page.goto(baseUrl);
    // "1" selects the light theme here, and the reload makes the app start with it, so every
    // contrast check below measures light colours.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isDark', '1'));
    await page.reload();
    await page.getByRole('combobox', { name: 'Device' }).waitFor();
    // The chooser's own language button switches the texts at once, and back.
    await page.getByRole('button', { name: 'Change the application language' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Deutsch' }).click();
    await page.getByRole('heading', { name: de.select_dev }).waitFor();
    await page.getByRole('button', { name: de.lang_change }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Select your device' }).waitFor();

    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Amazfit Falcon' });
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByText('Please agree to our terms').waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Back dismissed the terms without agreement, so the model picked before them must not have
    // been stored.
    expect(await storedPref(page, 'd')).toBeNull();
    // The browser honours an app's own history entries only once the user has touched the page.
    await page.getByRole('combobox', { name: 'Device' }).focus();
    // `focus()` is called from script and does not count as a touch by the user, but a mouse click
    // does. The point near the corner is meant to activate the page without pressing a control.
    await page.mouse.click(5, 5);
    await page.goBack();
    const ask = page.getByRole('dialog');
    await ask.getByText('Do you want to exit the application ?').waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);
    // "Select model" is the answer that stays in the app. The next Back has to ask again, which
    // shows that the first question did not use up the app's hold on the history.
    await ask.getByRole('button', { name: 'Select model' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Exit' }).click();
    await page.getByRole('heading', { name: 'The application is closed' }).waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);
    // The closed state is a screen with a way back in, and opening leads to the chooser because no
    // model was ever stored.
    await page.getByRole('button', { name: 'Open the application' }).click();
    await page.getByRole('combobox', { name: 'Device' }).waitFor();
  });
});
