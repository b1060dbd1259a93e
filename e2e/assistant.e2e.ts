import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchPersistentContext, storePrefs } from './browser';

const baseUrl = inject('baseUrl');
const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4', agree: '1', conset_agree: '1' };
let context: BrowserContext;
let page: Page;

interface AssistantKnobsAnswer {
  readonly questions: number;
  readonly lastHeaders: readonly string[];
}

/** Scripts the stand-in assistant; answers its state. */
async function assistantKnobs(p: Page, query: string): Promise<AssistantKnobsAnswer> {
  // The fetch runs in the page, so the relative path resolves against the app's origin and a page
  // must already be loaded there. The answer is the state after the query; an empty query is used
  // just to read it.
  return p.evaluate(async (q) => (await fetch(`/app/assistant/dev?${q}`)).json() as Promise<AssistantKnobsAnswer>, query);
}

async function openAssistant(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Settings' }).click();
  await p.getByRole('button', { name: 'Install Diagnostics' }).click();
  await p.getByRole('heading', { level: 1, name: 'Install Diagnostics' }).waitFor();
}

const status = (p: Page) => p.getByTestId('assistant-status').textContent();
const question = (p: Page) => p.getByRole('textbox', { name: /^Example:/ });

beforeEach(async () => {
  context = await launchPersistentContext();
  page = await context.newPage();
  await page.goto(baseUrl);
  await storePrefs(page, MODEL);
  // A signed-in site session: none of it may reach the assistant.
  await page.evaluate(async () => fetch('/dev/login?u=42'));
  // The app starts again with the stored model, while the login cookie stays in the profile.
  await page.reload();
});

afterEach(async () => {
  // Puts the script back for later tests, as it lives in the server and not in the profile. It has
  // to run before the context closes, and a failure here is ignored so that the context is still
  // closed.
  await assistantKnobs(page, 'answer=sections&delayMs=0&down=0').catch(() => {});
  await context.close();
});

describe('the assistant as a user asks it', () => {
  it('shows the waiting bubble, then the answer in three sections; the question goes without cookies', async () => {
    // The delay of 1500 ms keeps the waiting bubble up long enough to be seen. The count is taken
    // now because the server may have had questions from other tests.
    const before = await assistantKnobs(page, 'answer=sections&delayMs=1500&down=0');
    await openAssistant(page);
    await expect.poll(() => status(page)).toBe('Online');

    // The spaces around the text are deliberate: the user's bubble must show it trimmed.
    await question(page).fill('  The install stops at 80 percent  ');
    await page.getByRole('button', { name: 'Diagnose' }).click();
    await page.getByTestId('assistant-loader').waitFor();
    expect(await page.locator('[data-role="user"]').last().textContent()).toBe('The install stops at 80 percent');

    const diagnosis = page.getByTestId('assistant-diagnosis');
    await diagnosis.waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('assistant-loader').count()).toBe(0);
    expect(await diagnosis.getByRole('heading').allTextContents()).toEqual(['Likely cause', 'Checks', 'Fix steps']);
    // The items are read across all sections in document order, so this also fixes which advice
    // comes first.
    expect(await diagnosis.getByRole('listitem').allTextContents()).toEqual([
      'The watch face was built for another model, so the watch checks it and refuses it.',
      'The watch model chosen in the app matches your watch',
      'Bluetooth is on and the watch is close',
      'Choose your exact watch model in Settings',
      'Download the face again and install it',
    ]);
    expect(await page.getByTestId('assistant-source').textContent()).toBe('stand-in install guide');

    const after = await assistantKnobs(page, '');
    // Exactly one more question than before: the page's status check does not count as a question,
    // and the question was not sent twice.
    expect(after.questions).toBe(before.questions + 1);
    expect(after.lastHeaders).not.toContain('cookie');
    expect(after.lastHeaders).not.toContain('authorization');
  });

  it('shows the service\'s refusal as an error bubble, and a service that is down as offline', async () => {
    await assistantKnobs(page, 'answer=error&delayMs=0&down=0');
    // The route's own address opens the page too; its Back leads home.
    await page.goto(`${baseUrl}/assistant`);
    await page.getByRole('heading', { level: 1, name: 'Install Diagnostics' }).waitFor();
    await expect.poll(() => status(page)).toBe('Online');
    // With the service online, a click on an example is enough to send it; Diagnose is not
    // pressed.
    await page.getByRole('button', { name: 'Cannot install watchface' }).click();
    const error = page.locator('[data-role="assistant"][data-error="true"]');
    await error.waitFor();
    expect(await error.textContent()).toBe('Only watchface install questions are answered.');

    await assistantKnobs(page, 'down=1');
    // Closing and opening the page makes it check the service again, which is how it learns that
    // the service is now down.
    await page.getByRole('button', { name: 'Close' }).click();
    await openAssistant(page);
    await expect.poll(() => status(page)).toBe('Offline');
    expect(await page.getByRole('alert').textContent()).toBe('Assistant health check failed (503).');
    await page.getByRole('button', { name: 'Bluetooth does not find watch' }).click();
    // Offline, the same kind of click only fills the field, and Diagnose stays disabled, so
    // nothing can be sent.
    expect(await question(page).inputValue()).toBe('Bluetooth does not find watch');
    expect(await page.getByRole('button', { name: 'Diagnose' }).isDisabled()).toBe(true);
  });
});
