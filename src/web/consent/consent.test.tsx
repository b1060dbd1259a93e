/*
 * Checks the consent flow from the switches to the telemetry, first on the cubit alone and then
 * through the sheet as a user clicks it. The kit joins a real cubit, test preferences and local
 * telemetry with a rendered navigator, so a sheet opened on that navigator appears in the
 * document. The results are read back from the stored answer, the telemetry's consent and the
 * navigator's routes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConsentCubit, consentCubitToken } from '@/ads/ConsentCubit';
import { ProviderScope } from '@/core/hooks';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { LocalTelemetry } from '@/platform/telemetry/LocalTelemetry';
import { kDarkTheme } from '@/shared/theme/themes';
import { consentRestart, showCookieConsentSheet } from './showCookieConsentSheet';

/**
 * Builds the full consent record from two switches. The three ad signals share the first one:
 * `granted(false, true)` denies all three and grants only the analytics storage.
 */
const granted = (ads: boolean, analytics: boolean) => {
  const g = (on: boolean) => (on ? 'granted' : 'denied');
  return { adStorage: g(ads), adUserData: g(ads), adPersonalizationSignals: g(ads), analyticsStorage: g(analytics) };
};

/**
 * The cubit under test is the same object the widget tree provides, so a click in the sheet and a
 * direct call on the cubit act on one state. The navigator starts without a route.
 */
async function kit(stored: Record<string, string> = {}) {
  const { prefs } = await createTestPrefService(stored);
  const analytics = new LocalTelemetry({ console: null });
  const cubit = new ConsentCubit(analytics, prefs, () => {});
  const tree = new ProviderTree().value(consentCubitToken, cubit);
  const navigator = new NavigatorModel();
  render(
    <ProviderScope tree={tree}>
      <ThemeProvider theme={kDarkTheme()}>
        <NavigatorHost model={navigator} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { prefs, analytics, cubit, tree, navigator };
}

describe('analytics consent', () => {
  it('stays denied until the consent page is applied, then follows the switches', async () => {
    const k = await kit();
    await k.cubit.toggle('analytics', false);
    await k.cubit.applyConsent();
    // Advertising has not been switched off here, yet it is denied too, because no answer has been
    // given.
    expect(k.analytics.consent()).toEqual(granted(false, false));
    await k.cubit.answer(true);
    // The answer brings both switches into force: the untouched advertising one counts as on, the
    // analytics one was turned off above.
    expect(k.analytics.consent()).toEqual(granted(true, false));
    await k.cubit.toggle('analytics', true);
    expect(k.analytics.consent()).toEqual(granted(true, true));
  });

  it('follows the stored switches at a start after an earlier Apply', async () => {
    // A stored "1" for advertising means switched off, so ads are expected denied; analytics has
    // nothing stored and is granted.
    const k = await kit({ conset_agree: '1', advertising: '1' });
    await k.cubit.applyConsent();
    expect(k.analytics.consent()).toEqual(granted(false, true));
  });
});

describe('cookie consent sheet', () => {
  it('Apply stores the answer, passes the switches on and closes the sheet', async () => {
    const k = await kit();
    // The promise is kept outside `act`, since it settles only after Apply is clicked further
    // down.
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showCookieConsentSheet({ navigator: k.navigator, tree: k.tree })));
    // One sheet, however often it is asked for.
    act(() => void showCookieConsentSheet({ navigator: k.navigator, tree: k.tree }));
    expect(await screen.findAllByRole('dialog', { name: 'Cookie Consent' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Advertising Cookies' }));
    // The toggle is asynchronous, so Apply must wait for the new state.
    await vi.waitFor(() => expect(k.cubit.state.advertising).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Waiting inside `act` lets React process the updates from closing the sheet before the
    // checks.
    await act(() => done);
    expect(k.prefs.getString('conset_agree')).toBe('1');
    expect(k.analytics.consent()).toEqual(granted(false, true));
    // An empty list also proves that no closed-app page followed.
    expect(k.navigator.routes).toEqual([]);
  });

  it('Deny keeps everything denied and shows the closed app, whose way back starts the app again', async () => {
    const k = await kit();
    // The closed app looks `reload` up on this object at the click, so the spy takes effect and
    // the test page isn't really reloaded.
    const reload = vi.spyOn(consentRestart, 'reload').mockImplementation(() => {});
    act(() => void showCookieConsentSheet({ navigator: k.navigator, tree: k.tree }));
    fireEvent.click(screen.getByRole('button', { name: 'Deny' }));
    // This heading appears after the answer has been handled and the sheet closed, so the checks
    // below need no further waiting.
    await screen.findByRole('heading', { name: 'The application is closed' });
    expect(k.prefs.getString('conset_agree')).toBe('0');
    expect(k.analytics.consent()).toEqual(granted(false, false));
    fireEvent.click(screen.getByRole('button', { name: 'Open the application' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
