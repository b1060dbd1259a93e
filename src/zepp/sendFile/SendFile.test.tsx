/*
 * Drives the send-file sheet through a test rig and reads back what the page shows. The shared
 * open() sets the prefs, the current file and the file's bytes, shows the sheet, and returns the
 * page together with the model's streams. The tests then push events into those streams or call
 * startInstall on the model, so the page's own listeners have to react. They cover the offered
 * actions, the busy button, the error help, the ends of an install, and the local page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilePath } from '@/site/records/FilePath';
import { showSendFileSheet } from './showSendFileSheet';
import type { BroadcastStream } from '@/core/BroadcastStream';
import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { appRig } from '@/app/testing/appRig';

/**
 * Prefs of a Zepp OS watch. Here dname equals m_name; a test below changes dname alone to get the
 * watch list instead of a direct connection.
 */
const GTR4 = { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4', m_name: 'Amazfit GTR 4' };
// A model the app installs over Bluetooth that is not a Zepp OS watch.
const TREX = { d: 't-rex', comp: 'T_Rex', dname: 'Amazfit T-Rex', m_name: 'Amazfit T-Rex' };

/**
 * File and bytes are set before the sheet is shown, because the page reads the current file as it
 * renders and says the file was not found when there is none. The two page kinds carry different
 * test ids, so isLocal also picks the id to wait for.
 */
async function open(file: string, { isLocal = false, prefs = GTR4 }: { isLocal?: boolean; prefs?: Record<string, string> } = {}) {
  const rig = await appRig({ prefs });
  rig.tagsModel.currentFile = FilePath.ofFile(file);
  updateGlobalFile(new Uint8Array([1, 2, 3]));
  rig.show(null);
  act(() => void showSendFileSheet({ navigator: rig.navigator, tree: rig.tree }, { isLocal }));
  const page = await screen.findByTestId(isLocal ? 'send-file-local' : 'send-file');
  // Opens the menu, reads its labels in order, and closes it again with Escape so that the page
  // can be used afterwards.
  const options = async () => {
    fireEvent.click(within(page).getByTestId('dropdown-arrow'));
    const items = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    return items;
  };
  // The cast reaches the stream objects themselves, which lets a test add an error or a progress
  // value without running an install.
  const errors = (rig.bleModel as unknown as { errors: BroadcastStream<ErrorBleBus> }).errors;
  const progress = (rig.bleModel as unknown as { progress: BroadcastStream<number> }).progress;
  return { rig, page, options, errors, progress };
}

describe('the send-file page', () => {
  it('offers every action for a face archive on a Zepp OS watch, with Scan and Issues', async () => {
    const { page, options } = await open('/ext/m/face/face.zip');
    expect(await options()).toEqual(['Install via QR Code', 'Install via BLE', 'Edit image', 'Share file', 'Open with']);
    expect(within(page).getByRole('button', { name: 'Scan' })).toBeInTheDocument();
    expect(page).toHaveTextContent('face.zip');
  });

  // The .wfz name takes away the Bluetooth action and with it Scan and Issues, which depend on
  // Bluetooth on a page that is not local. The underscore in face_.zip takes away only Edit image.
  it('never sends a maker package over Bluetooth, and a renamed catalog version is not edited', async () => {
    const wfz = await open('/ext/m/face/face.wfz');
    expect(await wfz.options()).toEqual(['Install via QR Code', 'Edit image', 'Share file', 'Open with']);
    expect(within(wfz.page).queryByRole('button', { name: 'Scan' })).toBeNull();
    expect(within(wfz.page).queryByRole('button', { name: 'Issues' })).toBeNull();
    // The first page has to go before the second opens: findByTestId fails when two elements carry
    // the same id.
    wfz.rig.navigator.pop();
    const renamed = await open('/ext/m/face/face_.zip');
    expect(await renamed.options()).toEqual(['Install via QR Code', 'Install via BLE', 'Share file', 'Open with']);
  });

  it('shows the progress on the button and holds it while busy', async () => {
    const { page, progress } = await open('/ext/m/face/face.zip');
    // Progress 0.5 reads as 50% and disables the dropdown, since a shown progress counts as busy.
    // Progress 0 ends that state.
    act(() => progress.add(0.5));
    await waitFor(() => expect(page).toHaveTextContent('Loading · 50%'));
    expect(within(page).getByTestId('dropdown-arrow')).toBeDisabled();
    act(() => progress.add(0));
    await waitFor(() => expect(page).not.toHaveTextContent('Loading · 50%'));
  });

  // The page remembers that it has shown the sync help, so the second SYNC_DEV does nothing.
  // NO_SPACE has no such memory, and this page is not local, so no debounce holds it back: two
  // errors give two dialogs.
  it('shows the help sheet at the first sync error only, and the full-watch dialog at each', async () => {
    const { rig, errors } = await open('/ext/m/face/face.zip');
    const dialogs = () => rig.navigator.routes.filter((r) => r.kind === 'dialog').length;
    act(() => errors.add('SYNC_DEV'));
    act(() => errors.add('SYNC_DEV'));
    await waitFor(() => expect(screen.getAllByTestId('error-view')).toHaveLength(1));
    act(() => errors.add('NO_SPACE'));
    await screen.findByRole('heading', { name: 'How to remove watch face from device ?' });
    act(() => errors.add('NO_SPACE'));
    await waitFor(() => expect(dialogs()).toBe(2));
  });
});

describe('the end of an install from the page', () => {
  it('a connection the host refuses: the page says so, and the button is back to idle', async () => {
    const { rig, page } = await open('/ext/m/face/face.zip');
    vi.spyOn(rig.bleModel.bridge, 'connect').mockRejectedValue(new Error('GATT 133'));
    // Starting on the model goes round the install dialog, so the page has to tell the failure
    // itself.
    await act(() => rig.bleModel.startInstall());
    await screen.findByText('Connection error, please try again.');
    expect(page).not.toHaveTextContent('Loading');
    expect(page).not.toHaveTextContent('Start connecting');
    expect(within(page).getByTestId('dropdown-arrow')).not.toBeDisabled();
  });

  it('a watch of another name: backing out of the watch list leaves no "Start connecting" behind', async () => {
    const { rig, page } = await open('/ext/m/face/face.zip', { prefs: { ...GTR4, dname: 'GTR 4' } });
    await act(() => rig.bleModel.startInstall());
    await screen.findByText('Connected devices');
    act(() => void rig.navigator.pop());
    await waitFor(() => expect(screen.queryByText('Connected devices')).toBeNull());
    expect(page).not.toHaveTextContent('Start connecting');
    expect(within(page).getByTestId('dropdown-arrow')).not.toBeDisabled();
  });

  it('a file of 16 MiB gets its own message, and the watch is never reached', async () => {
    const { rig } = await open('/ext/m/face/face.zip');
    // Must come after open(), which sets three bytes of its own. 16 × 1024 × 1024 makes 16,777,216
    // bytes.
    updateGlobalFile(new Uint8Array(16 * 1024 * 1024));
    await act(() => rig.bleModel.startInstall());
    await screen.findByText('The file is too large to install on the watch');
    // With no watch in the rig the left side would be undefined and the check would fail, so an
    // empty list means that a watch was there and got nothing.
    expect(rig.ble.watch?.transfers).toEqual([]);
  });

  it('a finished install ends on the success tick', async () => {
    const { rig, page } = await open('/ext/m/face/face.zip', { isLocal: true });
    const buttonState = (rig.bleModel as unknown as { buttonState: BroadcastStream<string> }).buttonState;
    act(() => buttonState.add('ADS'));
    expect((await within(page).findByTestId('install-done')).textContent).toBe('Watch face installed');
  });
});

describe('the local send-file page', () => {
  it('on a watch outside Zepp OS: no QR, the red hint, and a Bluetooth error twice within 500 ms says so once', async () => {
    const { page, options, errors } = await open('/ext/m/face/face.zip', { isLocal: true, prefs: TREX });
    // The first entry is Bluetooth because the QR action, which leads the list on a Zepp OS watch,
    // is not offered here.
    expect((await options())[0]).toBe('Install via BLE');
    expect(page).toHaveTextContent('If it does not find the device');
    act(() => errors.add('BLEERROR'));
    act(() => errors.add('BLEERROR'));
    await waitFor(() => expect(screen.getAllByText('Connection error, please try again.')).toHaveLength(1));
  });
});
