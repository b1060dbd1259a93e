/*
 * Tests the two promise-based dialogs through a real navigator host, and the device chooser on its
 * own with test preferences. The dialog tests share one pattern: open inside act, keep the
 * promise, close the dialog some way, then await the answer. Awaiting any earlier would hang,
 * because the promise settles only when the route closes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/S';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { renderNavigatorHost } from '../testing/renderNavigatorHost';
import { ConnectedDeviceChooser } from '@/zepp/pages/widgets/ConnectedDeviceChooser';
import { showAdConsentDialog } from './showAdConsentDialog';
import { showConfirmDialog } from './showConfirmDialog';

const s = S.active;

/** Presses Escape on the open dialog, as the back key would. */
function pressBack() {
  // fireEvent bubbles, so a key pressed on the dialog element also reaches handlers on its
  // ancestors.
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
}

describe('showConfirmDialog', () => {
  it.each([
    { name: 'the confirm label', act: () => fireEvent.click(screen.getByText('Logout')), expected: true },
    { name: '"No"', act: () => fireEvent.click(screen.getByText(s.no)), expected: false },
  ])('$name answers $expected', async ({ act: choose, expected }) => {
    const { navigator } = renderNavigatorHost();
    const onResult = vi.fn();
    let answer: Promise<boolean> | undefined;
    // The braces matter: returning the promise would make act wait for an answer that comes only
    // after the dialog closes.
    act(() => {
      answer = showConfirmDialog(navigator, 'Log out?', 'Logout', onResult);
    });
    expect(screen.getByText('Log out?')).toBeInTheDocument();
    choose();
    expect(await answer).toBe(expected);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(expected);
    // The answer can settle before the dialog has left the document, so its removal is waited for
    // instead of checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('is not closed by the back key, and answers false when closed without a choice', async () => {
    const { navigator } = renderNavigatorHost();
    const onResult = vi.fn();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog(navigator, 'Sure?', 'Yes', onResult);
    });
    pressBack();
    // The dialog is opened with dismissible: false, so its route must survive Escape.
    expect(navigator.routes).toHaveLength(1);
    // Popping without a value closes the route with no choice made; the strict comparison with
    // true in showConfirmDialog turns that into false.
    act(() => {
      navigator.pop();
    });
    expect(await answer).toBe(false);
    expect(onResult).toHaveBeenCalledWith(false);
  });
});

describe('showAdConsentDialog', () => {
  it.each([
    { name: 'accept', close: () => fireEvent.click(screen.getByText('See ads')), expected: true },
    { name: '"No"', close: () => fireEvent.click(screen.getByText(s.no)), expected: false },
    { name: 'the back key', close: pressBack, expected: false },
  ])('$name answers $expected', async ({ close, expected }) => {
    const { navigator } = renderNavigatorHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showAdConsentDialog(navigator, 'Ads help us', 'See ads');
    });
    // Unlike the confirm dialog, this one is opened as dismissible, so Escape is a valid way to
    // close it and counts as a refusal.
    close();
    expect(await answer).toBe(expected);
  });

  it('darkens the page behind it to black at 62 %', () => {
    const { navigator } = renderNavigatorHost();
    act(() => {
      void showAdConsentDialog(navigator, 'Ads help us', 'See ads');
    });
    // The backdrop has no role or text to query by, so it is found by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    // Spaces are stripped because the computed value may be spaced differently from the constant.
    expect(getComputedStyle(backdrop).backgroundColor.replace(/\s/g, '')).toBe('rgba(0,0,0,0.62)');
  });
});

describe('ConnectedDeviceChooser', () => {
  it('with no watches shows the hint, the app help and "Cancel", which closes', async () => {
    const { prefs } = await createTestPrefService();
    const onClose = vi.fn();
    render(<ConnectedDeviceChooser devices={[]} prefs={prefs} nav={{ isMayUpload: false }} onClose={onClose} zeppAppHelp={<button>open app</button>} />);
    expect(screen.getByText(s.not_founded_devices)).toBeInTheDocument();
    // Comparing the full list also proves that no device button is drawn and that the help comes
    // before "Cancel".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['open app', s.cancel]);
    fireEvent.click(screen.getByText(s.cancel));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('choosing a watch stores its name, resets the device keys and sets the send flag', async () => {
    // The device keys start with values other than '0', so the zeros expected below can only come
    // from the reset.
    const { prefs } = await createTestPrefService({ d: 'gtr', comp: 'GTR 4'.replace(' ', '_'), dname: 'old', type: '5', m_name: 'x' });
    const nav = { isMayUpload: false };
    const onClose = vi.fn();
    render(<ConnectedDeviceChooser devices={[{ name: '' }, { name: 'Amazfit GTR 4' }]} prefs={prefs} nav={nav} onClose={onClose} />);
    // The first device has an empty name, and pressing the first button must not complete a
    // choice.
    fireEvent.click(screen.getAllByRole('button')[0]);
    // Gives a pending promise callback one turn to run, so that the check that onClose was not
    // called means something.
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Amazfit GTR 4'));
    // Once onClose has been called, the preferences and the flag are expected to be in place
    // already, so they are read without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(['dev_name', 'dname', 'type', 'm_name'].map((k) => prefs.readPref(k))).toEqual(['Amazfit GTR 4', '0', '0', '0']);
    expect(nav.isMayUpload).toBe(true);
  });
});
