/*
 * Checks how the font page treats Back while a save is running and while there are unsaved edits.
 * The page runs in the app rig with its real navigator and state holders; text rendering is
 * replaced by promises that stay open until the test rejects them, which holds a save at a known
 * point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appRig } from '@/app/testing/appRig';
import { S } from '@/generated/l10n/S';
import { imageCubitToken } from '../state/makerHolders';
import { openFontPage } from './FontListWidget';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object. Each
 * entry in finish rejects one pending rendering.
 */
const rendering = vi.hoisted(() => ({ finish: [] as (() => void)[] }));
vi.mock('../fonts/renderTextImage', () => ({
  // Each rendering waits until the test lets it end in a failure.
  renderTextImage: () => new Promise((_, reject) => rendering.finish.push(() => reject(new Error('stopped')))),
}));

describe('font page', () => {
  it('keeps Back from dropping a save under way, and lets it go once the save has ended', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    const root = r.prefs.appTempDir;
    // The save reads the header of the first image before it renders anything, so that image has
    // to exist. The other nine need no file, as no rendering succeeds here.
    await r.files.writeBytes(`${root}/templ/assets/d0.png`, new Uint8Array(1088));
    r.show(<></>);
    const digits = Array.from({ length: 10 }, (_, i) => `d${i}.png`);
    // Ten digit images, so that the number of texts matches the number of paths and the save gets
    // as far as rendering.
    act(() => void openFontPage({ navigator: r.navigator, tree: r.tree, mounted: () => true }, digits, { width: 4, height: 6, byte22: 0, byte23: 0 }));
    const apply = await screen.findByRole('button', { name: 'Apply' });
    // Forgets the renderings already started for the preview, so that the next entry shows the
    // save has begun.
    rendering.finish.splice(0);
    fireEvent.click(apply);
    await waitFor(() => expect(rendering.finish.length).toBeGreaterThan(0));
    // The save is still waiting on its rendering, so the page's back guard must refuse this.
    act(() => void r.navigator.pop());
    expect(r.navigator.findByName('font-page')).toBeDefined();
    // Fails the pending rendering, which ends the save with a message and leaves the page open. No
    // setting was edited, so the next Back leaves without a question.
    act(() => rendering.finish.splice(0).forEach((f) => f()));
    await screen.findByText('Could not save the image. Please try again.');
    act(() => void r.navigator.pop());
    expect(r.navigator.findByName('font-page')).toBeUndefined();
  });

  it('asks before Back throws font edits away: Back on the question stays, "No" leaves, unedited it just leaves', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    r.show(<></>);
    const open = () => act(() => void openFontPage({ navigator: r.navigator, tree: r.tree, mounted: () => true }, ['d0.png'], { width: 4, height: 6, byte22: 0, byte23: 0 }));
    const question = () => screen.queryByRole('alertdialog', { name: S.active.save_changes_template });
    open();
    await screen.findByRole('button', { name: 'Apply' });
    const image = r.tree.read(imageCubitToken);
    // Changing the cubit directly stands for an edit in the panel: the page compares state, not
    // user events.
    act(() => image.applySettings({ ...image.state, fontSize: 3 }));
    act(() => void r.navigator.pop());
    await waitFor(() => expect(question()).not.toBeNull());
    // This Back falls on the question and dismisses it without an answer, which must count as
    // staying.
    act(() => void r.navigator.pop());
    await waitFor(() => expect(question()).toBeNull());
    expect(r.navigator.findByName('font-page')).toBeDefined();
    // The page's own close button has to ask the same question as Back.
    fireEvent.click(screen.getByRole('button', { name: S.active.close }));
    await waitFor(() => expect(question()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(r.navigator.findByName('font-page')).toBeUndefined());

    // A newly opened page resets the settings and takes its own starting snapshot, so the edit
    // from the first visit must not count.
    open();
    await screen.findByRole('button', { name: 'Apply' });
    act(() => void r.navigator.pop());
    expect(r.navigator.findByName('font-page')).toBeUndefined();
    expect(question()).toBeNull();
  });
});
