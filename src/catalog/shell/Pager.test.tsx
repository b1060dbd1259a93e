/*
 * Runs the device chooser in the app's tree with a stubbed device list, a fake window and a real
 * navigator. The tests go through picking a family and model, agreeing to the terms and pressing
 * Back, then look at the stored preferences, the navigation state and the open routes. Each test
 * starts from its own stored preferences, which decide whether the terms are asked and whether
 * Back may leave the chooser.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installBrowserBack } from '@/core/navigation/BrowserBack';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { fakeWindow } from '@/core/navigation/testing/fakeWindow';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { Pager } from './Pager';
import { renderInAppTree } from '@/app/testing/renderInAppTree';

/**
 * The "message" entry is not offered as a family: option 0 of the Device field is the GTR and
 * option 1 the Falcon, as the picks below rely on.
 */
const TREE = {
  all: [
    { parent: 'message', name: 'message', comp: [{ msg: 0, name: 'hello' }] },
    { parent: 'gtr', name: 'Amazfit GTR', comp: [{ GTR_4: 1, name: 'GTR 4' }, { GTR_3: 1, name: 'GTR 3' }] },
    { parent: 'falcon', name: 'Amazfit Falcon', comp: [{ Falcon: 1, name: 'Falcon' }] },
  ],
};

const treeTransport: HttpTransport = async (req) => ({
  status: 200, url: req.url, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(TREE)),
});

/**
 * Kept outside the tests so that the clean-up can remove the Back handling even when a test fails
 * halfway.
 */
let stopBack: (() => void) | null = null;
afterEach(() => {
  stopBack?.();
  appNavigatorKey.current = null;
});

/** The chooser in the app's tree, with a navigator and a history the test drives. */
async function showPager(stored: Record<string, string> = {}) {
  const win = fakeWindow();
  const { prefs, services, tree, navigator } = await renderInAppTree(<Pager />, {
    stored,
    services: { transport: treeTransport },
    // Back handling is installed on the navigator before the chooser is drawn, and its remover is
    // kept for the clean-up.
    beforeRender: (n) => (stopBack = installBrowserBack(n, win)),
  });
  // The device list arrives asynchronously and the loading view has no fields, so the Device field
  // marks the chooser as ready.
  await screen.findByRole('combobox', { name: 'Device' });
  return { prefs, services, tree, navigator, win, nav: tree.read(navCubitToken) };
}

const pick = (name: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });

describe('Pager', () => {
  it('a one-model family enables Apply at once; the first Apply asks for the terms and stores the model', async () => {
    const { services, nav } = await showPager();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    pick('Device', '1');
    // The Falcon family has a single model, so no second field appears and Apply can be pressed
    // straight away.
    expect(screen.queryByRole('combobox', { name: 'Select model' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const terms = await screen.findByRole('dialog');
    expect(within(terms).getByText('Please agree to our terms')).toBeTruthy();
    fireEvent.click(within(terms).getByRole('button', { name: 'Agree and continue' }));
    await waitFor(() => expect(nav.state.kind).toBe('main'));
    // Reads the seven keys back as one object, so a missing or differing value shows up in a
    // single comparison.
    const stored = Object.fromEntries(['agree', 'dname', 'd', 'comp', 'dev_name', 'm_name', 'type'].map((k) => [k, services.preferences.data.get(k)]));
    expect(stored).toEqual({ agree: '1', dname: '0', d: 'falcon', comp: 'Falcon', dev_name: 'Falcon', m_name: 'Falcon', type: '1' });
  });

  it('a family of several models asks for the model before Apply; once agreed, no terms again', async () => {
    // With the agreement already stored, Apply must reach the main screen without a dialog. The
    // stored dname is there to show that applying a new model resets it to "0".
    const { services, nav } = await showPager({ agree: '1', dname: 'Amazfit GTR 4' });
    pick('Device', '0');
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    // Model options count from 0 within the family, so 1 is the GTR 3.
    pick('Select model', '1');
    const apply = screen.getByRole('button', { name: 'Apply' });
    expect((apply as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(apply);
    await waitFor(() => expect(nav.state.kind).toBe('main'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([services.preferences.data.get('comp'), services.preferences.data.get('dname')]).toEqual(['GTR_3', '0']);
  });

  it('Back without a stored model asks; Back again closes the question and the next Back asks again; "Exit" closes the app', async () => {
    const { win, navigator } = await showPager();
    await act(() => win.back());
    // The first Back opened the question as a route of its own; the next one closes that route
    // instead of stacking a second question.
    expect(navigator.routes).toHaveLength(1);
    await act(() => win.back());
    expect(navigator.routes).toHaveLength(0);
    // Closing the question must not leave the page either.
    expect(win.left).toBe(false);
    // Asking again works only if the chooser's busy flag was cleared when the earlier question
    // closed without an answer.
    await act(() => win.back());
    const dialogs = await screen.findAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    fireEvent.click(within(dialogs[0]).getByRole('button', { name: 'Exit' }));
    await screen.findByRole('heading', { name: 'The application is closed' });
  });

  it('Back with a stored model returns to its tab page without a dialog', async () => {
    const { win, nav } = await showPager({ d: 'gtr', comp: 'GTR_4', dev_name: 'Amazfit GTR 4' });
    // Shows the chooser although a model is stored, as when the user changes the watch.
    nav.show({ kind: 'pager' });
    await act(() => win.back());
    expect(nav.state.kind).toBe('main');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
