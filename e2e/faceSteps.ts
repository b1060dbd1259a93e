import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { storePrefs } from './browser';

const baseUrl = inject('baseUrl');
/** A GTR 4 stored as the device chooser would store it, with the site allowing ads. */
export const MODEL = { d: 'gtr', comp: 'GTR_4', m_name: 'Amazfit GTR 4', dname: 'Amazfit GTR 4', advtype: '2' };
/** Amber Dial has two versions of one file name; Night Runner has one. */
export const TWO_VERSIONS = 1001;
export const ONE_VERSION = 1002;

/** Stores the model as the device chooser would, has the site allow ads, and waits for the simulated phone. */
export async function startWithModel(p: Page, extra: Record<string, string> = {}): Promise<void> {
  await p.goto(baseUrl);
  await storePrefs(p, { ...MODEL, ...extra });
  await p.evaluate(() => {
    document.cookie = 'dev_advtype=2; path=/';
  });
  await p.waitForFunction(() => 'dialvaneSimulator' in globalThis);
}

/** Marks today's free download as used, in the browser's local day. */
export async function useTodaysFreeDownload(p: Page): Promise<void> {
  await p.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('CapacitorStorage.ads_free_day', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
  });
}

/** Calls one of the simulated phone's controls in the page. */
export function simulator<T>(p: Page, call: string, arg?: unknown): Promise<T> {
  return p.evaluate(({ call, arg }) => (globalThis as unknown as Record<string, Record<string, (a?: unknown) => T>>).dialvaneSimulator[call](arg), { call, arg });
}

export const pref = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens a face's page at its address, with the test ads scripted. */
export async function openFace(p: Page, id: number, testAds = ''): Promise<void> {
  await p.goto(`${baseUrl}/watchface/${id}${testAds ? `?testAds=${encodeURIComponent(testAds)}` : ''}`);
  await p.locator('[data-page="watch-face"]').waitFor({ timeout: 20_000 });
}

/** Picks an action from the page's drop-down; it then is the button's action. */
export async function chooseAction(p: Page, label: string): Promise<void> {
  await p.getByTestId('face-actions').getByTestId('dropdown-arrow').click();
  await p.getByRole('menuitem', { name: label }).click();
}

/** Runs the chosen action and answers the version list of its dialog. */
export async function openVersions(p: Page) {
  await p.getByTestId('face-actions').getByRole('button').first().click();
  const list = p.getByRole('list', { name: 'Choose the version' });
  await list.getByRole('listitem').first().waitFor();
  return list;
}

/** Records every text the install dialog's status line shows, however briefly; read them with `shownStatuses`. */
export async function recordInstallStatuses(p: Page): Promise<void> {
  await p.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { shownStatuses: string[] }).shownStatuses = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="install-progress"] [role="status"]')?.textContent ?? '';
      if (text !== seen.at(-1)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export const shownStatuses = (p: Page) => p.evaluate(() => (globalThis as unknown as { shownStatuses: string[] }).shownStatuses.filter(Boolean));

/**
 * With today's free download used, taps the one-version face's first version for "Install via BLE"
 * and agrees to see ads; answers the test ad's overlay.
 */
export async function downloadBehindAd(p: Page, testAds: string) {
  await startWithModel(p);
  await useTodaysFreeDownload(p);
  await openFace(p, ONE_VERSION, testAds);
  await chooseAction(p, 'Install via BLE');
  const list = await openVersions(p);
  await list.getByRole('button').first().click();
  await p.getByRole('button', { name: 'See ads' }).click();
  return p.getByTestId('test-ad-overlay');
}
