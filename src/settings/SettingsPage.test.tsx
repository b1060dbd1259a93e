/*
 * Drives the settings page through the app's own tree and navigator, with the three destructive
 * actions mocked. The helper opens the page as a route with given stored preferences and phone
 * locales, and returns the navigator, the services and the navigation cubit. The tests tap rows by
 * their visible titles and then check three places: the stored values, the open routes and the
 * navigation state. Mock answers and the global navigator key are reset around each test, so one
 * test's answer cannot reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { openSettingsPage } from './SettingsPage';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { clearAppData, clearExternalStorage, restartApp } from './settingsActions';

// Vitest hoists this call above the imports, so the three functions imported above are already
// these mocks, both here and in the page.
vi.mock('./settingsActions', () => ({
  clearAppData: vi.fn(),
  clearExternalStorage: vi.fn(),
  restartApp: vi.fn(),
}));

beforeEach(() => {
  // The reset also drops an answer set by a single test, such as the false of a failed reset.
  // Success is then the default again.
  vi.mocked(clearAppData).mockReset().mockResolvedValue(true);
  vi.mocked(clearExternalStorage).mockReset().mockResolvedValue(true);
  vi.mocked(restartApp).mockReset();
});
afterEach(() => {
  // The key is module state and outlives a test, so a later test would otherwise find the old
  // navigator.
  appNavigatorKey.current = null;
  document.body.innerHTML = '';
});

/** The settings page opened as a route over the tab page of a stored model. */
async function openSettings(stored: Record<string, string> = {}, phone = ['en-US']) {
  // The stored values are spread last and override the defaults: { dname: '0' } keeps dev_name
  // 'Amazfit GTR 4', while { dev_name: '0' } replaces it.
  const { prefs, services, navigator, tree } = await renderInAppTree(null, {
    stored: { d: 'gtr', comp: 'GTR_4', dev_name: 'Amazfit GTR 4', ...stored },
    phoneLocales: phone,
    bleModel: { disconnect: vi.fn(async () => {}) },
  });
  // The returned promise is not awaited; the level 1 heading is the sign that the page is up.
  act(() => void openSettingsPage(navigator));
  await screen.findByRole('heading', { level: 1 });
  return { prefs, services, navigator, nav: tree.read(navCubitToken) };
}

/**
 * A row's name is its title followed by its second line, so the title must end at a space or at
 * the end of the name. 'Change device' matches 'Change device Amazfit GTR 4' but would not match
 * 'Change devices'. Special characters in a title are escaped first.
 */
const startsWith = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
const row = (title: string) => screen.getByRole('button', { name: startsWith(title) });
/** The row's second line, read after its title in its name. */
const description = (title: string) => document.getElementById(`${row(title).getAttribute('aria-labelledby')?.split(' ')[0]}-sub`)?.textContent ?? null;

describe('SettingsPage', () => {
  // The value '0' counts as no name: dname comes first, then dev_name, and with both '0' no second
  // line is rendered. That case gives null and not '', because the element itself is missing.
  it.each<[Record<string, string>, string | null]>([
    [{ dname: 'Amazfit GTR 4-4868' }, 'Amazfit GTR 4-4868'],
    [{ dname: '0' }, 'Amazfit GTR 4'],
    [{ dname: '0', dev_name: '0' }, null],
  ])('"Change device" with %j shows %j', async (stored, subtitle) => {
    await openSettings(stored);
    expect(description('Change device')).toBe(subtitle);
  });

  it('follows the phone\'s French, and a pick of Deutsch stores "de" and turns the page German at once', async () => {
    // No language is stored here, so the phone's locale decides, and the row has to be found by
    // its French title.
    const { services, navigator } = await openSettings({}, ['fr-FR']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Paramètres');
    fireEvent.click(screen.getByRole('button', { name: startsWith("Langue de l'application") }));
    const list = await screen.findByRole('dialog');
    expect(within(list).getByRole('radio', { name: 'Français' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(list).getByRole('radio', { name: 'Deutsch' }));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Einstellungen'));
    expect(services.preferences.data.get('lang')).toBe('de');
    // Only the settings page is left, so the pick has also closed the language dialog.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('the theme row toggles once per tap, and the version row does nothing', async () => {
    const { services, navigator } = await openSettings();
    // The name ends in 'Dark Theme', so the page starts dark. One tap must store '1' and uncheck
    // the switch; a second toggle from the same tap would bring back the dark state and fail.
    const theme = screen.getByRole('switch', { name: 'App Theme Dark Theme' });
    // The row is the one control: nothing inside it takes focus or is a control of its own.
    expect(theme.querySelectorAll('input, button, [tabindex], [role="switch"]')).toHaveLength(0);
    fireEvent.click(theme);
    await waitFor(() => expect(services.preferences.data.get('isDark')).toBe('1'));
    expect(theme.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row('Application version'));
    expect(navigator.routes).toHaveLength(1);
  });

  // Columns: the button pressed, whether the data is cleared and the chooser ('pager') shown, and
  // whether a restart follows.
  it.each([
    ['No', false, null],
    ['Apply', true, 'restart'],
  ])('"Reset application data" answered %s', async (answer, clears, after) => {
    const { nav, navigator } = await openSettings();
    fireEvent.click(row('Reset application data'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: answer }));
    await waitFor(() => expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0));
    // The dialog's route goes before the page has finished with the answer. This lets the waiting
    // promise steps run, so that the checks below see their effect, or its absence.
    await act(async () => {});
    expect(vi.mocked(clearAppData).mock.calls.length > 0).toBe(clears);
    expect(nav.state.kind).toBe(clears ? 'pager' : 'main');
    expect(vi.mocked(restartApp).mock.calls.length > 0 ? 'restart' : null).toBe(after);
  });

  it('a failed reset still leads to the chooser and says so', async () => {
    vi.mocked(clearAppData).mockResolvedValue(false);
    const { nav } = await openSettings();
    fireEvent.click(row('Reset application data'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(nav.state.kind).toBe('pager'));
    await screen.findByText('The application data could not be reset');
    // A restart follows only a reset that succeeded; here the message takes its place.
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('"Remove sensitive data" forgets the cookies and the session, then confirms', async () => {
    const { prefs } = await openSettings({ username: 'ann', userid: '42' });
    // Gives the removal something to delete, so the empty cookie list below means something.
    await prefs.cookieManager.setCookie(prefs.siteConfig.baseUrl, { name: '_u', value: '42', path: '/' });
    fireEvent.click(row('Remove sensitive data'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await screen.findByText('There were cookies. Now, they are gone!');
    expect(await prefs.cookieManager.getCookies(prefs.siteConfig.baseUrl)).toEqual([]);
    // The keys are overwritten with empty strings, which is how the page forgets them.
    expect([prefs.readPref('username'), prefs.readPref('userid')]).toEqual(['', '']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Remove watchfaces" with the host answering %s shows %i confirmations', async (answer, snacks) => {
    vi.mocked(clearExternalStorage).mockResolvedValue(answer);
    const { navigator } = await openSettings();
    fireEvent.click(row('Remove watchfaces'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // For the answer false nothing will appear that could be awaited. The short real delay gives a
    // wrong confirmation time to show up before the count is taken.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryAllByText('All files have been deleted')).toHaveLength(snacks);
  });

  it('"Change device" shows the chooser and closes the page', async () => {
    const { nav, navigator } = await openSettings();
    // No waiting is needed: the tap changes the navigation state and pops the page synchronously.
    fireEvent.click(row('Change device'));
    expect(nav.state.kind).toBe('pager');
    expect(navigator.routes).toHaveLength(0);
  });
});
