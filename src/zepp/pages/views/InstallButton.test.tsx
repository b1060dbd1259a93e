/*
 * Tests the way from pressing install to the start of a transfer, with the dialogs and lists that
 * can come between. The model's resetRetries and startInstall are replaced by recorders, so a test
 * compares the order of calls and the preferences in force at the start, and no transfer runs.
 * Tests that meet a dialog start the install without waiting, answer the dialog, and only then
 * await the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ListDevConnected, deviceListHeight } from '../widgets/ListDevConnected';
import { appRig } from '@/app/testing/appRig';
import { install } from './InstallButton';
import { connectedDevicesDialog } from './connectedDevicesDialog';
import { VersionInstall } from './VersionInstall';
import type { ViewContext } from '@/core/navigation/useViewContext';

const WATCH = 'Amazfit GTR 4';

/** The rig with the install entry points watched, and a view context that can be unmounted. */
async function rig(prefs: Record<string, string>, view: ReactNode = null) {
  // The test's own preferences are spread last and so override the defaults.
  const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', ...prefs } });
  const calls: string[] = [];
  vi.spyOn(r.bleModel, 'resetRetries').mockImplementation(() => void calls.push('reset'));
  vi.spyOn(r.bleModel, 'startInstall').mockImplementation(async () => {
    // Notes dev_name and verinstall as they read when the install starts, so start:0:0 means that
    // both read '0' at that moment.
    calls.push(`start:${r.prefs.readPref('dev_name')}:${r.prefs.readPref('verinstall')}`);
    // The install dialog's own tests follow a transfer to its end; here the start is what counts.
    return { kind: 'stopped' };
  });
  const rendered = r.show(view);
  let shown = true;
  // mounted reads the variable on each call, so unmount below can flip it in the middle of an
  // install without removing any view.
  const context: ViewContext = { navigator: r.navigator, tree: r.tree, mounted: () => shown };
  return { ...r, calls, context, rendered, unmount: () => (shown = false) };
}

describe('install', () => {
  // The first row finds its watch in dname and leaves dev_name at '0', hence start:0:0. In the
  // second, dname is '0', so the name falls back to dev_name.
  it.each([
    ['a stored model name', { dname: WATCH }, [`start:0:0`]],
    ['a chosen watch only', { dname: '0', dev_name: WATCH }, [`start:${WATCH}:0`]],
  ])('with %s resets the retries, then installs without asking', async (_, prefs, starts) => {
    const r = await rig(prefs);
    await act(() => install(r.context));
    expect(r.calls).toEqual(['reset', ...starts]);
    expect(r.navigator.routes).toEqual([]);
  });

  it('without any watch shows the connected devices and installs nothing; a tap there makes the next press install', async () => {
    const r = await rig({ dname: '0', dev_name: '0' });
    // The start value only fills the variable until act assigns the real promise. The act callback
    // returns nothing, because waiting for the install there would block before the tap it needs.
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => void (done = install(r.context)));
    fireEvent.click(await screen.findByText(WATCH));
    await act(() => done);
    // Picking a watch only stores it; this first install ends with false, and the user has to
    // press again.
    expect(r.calls).toEqual([]);
    expect(r.prefs.readPref('dev_name')).toBe(WATCH);
    await act(() => install(r.context));
    expect(r.calls).toEqual(['reset', `start:${WATCH}:0`]);
  });

  it.each([
    ['Replace on Device', '1'],
    ['Add to Collection', '0'],
  ])('asks a ConnectBipU watch first; "%s" stores isReplaceFile %s and the install follows', async (button, stored) => {
    // The 'x' is neither of the two values the buttons store, so a written answer can be told from
    // an untouched preference.
    const r = await rig({ dname: WATCH, type: 'ConnectBipU', isReplaceFile: 'x' });
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => void (done = install(r.context)));
    fireEvent.click(await screen.findByText(button));
    await act(() => done);
    expect(r.prefs.readPref('isReplaceFile')).toBe(stored);
    expect(r.calls).toEqual(['reset', 'start:0:0']);
  });

  it('goes on with the install when the question is dismissed, leaving isReplaceFile as it was', async () => {
    const r = await rig({ dname: WATCH, type: 'ConnectBipU', isReplaceFile: 'x' });
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => void (done = install(r.context)));
    await screen.findByText('Update Watch Face on Device');
    // Closes the dialog without an answer. The install does not look at the answer, only at
    // whether the page is still mounted, so it goes on.
    act(() => r.navigator.pop());
    await act(() => done);
    expect(r.prefs.readPref('isReplaceFile')).toBe('x');
    expect(r.calls).toEqual(['reset', 'start:0:0']);
  });

  it('does nothing once the page that started it is gone', async () => {
    const r = await rig({ dname: WATCH });
    // Not awaited yet: the install is still waiting for the location permission, so the mounted
    // check right after that wait finds the page gone.
    const done = install(r.context);
    r.unmount();
    await act(() => done);
    expect(r.calls).toEqual([]);
  });
});

describe('connectedDevicesDialog', () => {
  it('with no watch connected says so and offers to reconnect through the vendor\'s apps', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    r.show(null);
    const context: ViewContext = { navigator: r.navigator, tree: r.tree, mounted: () => true };
    // Starts as 'x', so the undefined expected at the end must come from the cancelled dialog.
    let picked: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (picked = connectedDevicesDialog(context, [])));
    await screen.findByText('No connected devices found, check the connection in the Zepp/Zepp Life app');
    expect(screen.getByText('Zepp (formerly Amazfit)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });

  it('answers the name of the watch tapped', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    r.show(null);
    const context: ViewContext = { navigator: r.navigator, tree: r.tree, mounted: () => true };
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (picked = connectedDevicesDialog(context, [{ name: WATCH, address: 'C8' }])));
    fireEvent.click(await screen.findByText(WATCH));
    await expect(picked).resolves.toBe(WATCH);
  });
});

describe('VersionInstall', () => {
  // The stored value is one less than the version: version 1 is kept as '0', version 2 as '1'.
  it.each([
    ['Installation version 1', '0', 1],
    ['Installation version 2', '1', 2],
  ])('"%s" stores verinstall %s and answers its version', async (label, stored, version) => {
    const onPicked = vi.fn();
    const r = await rig({ dname: WATCH }, <VersionInstall onPicked={onPicked} />);
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(version));
    expect(r.prefs.readPref('verinstall')).toBe(stored);
    // Choosing a version only stores it and reports back; it starts no install.
    expect(r.calls).toEqual([]);
  });
});

describe('ListDevConnected', () => {
  it('makes the tapped watch the target, forgetting the previous one, and installs at once', async () => {
    const onClose = vi.fn();
    // Each of these preferences starts with a value from an earlier watch, so any that is not
    // reset would show up below.
    const r = await rig({ dname: 'Old Watch', type: 'ConnectBipU', verinstall: '1', iddev: 'AA', dev_name: 'Old' }, <ListDevConnected onClose={onClose} />);
    fireEvent.click(await screen.findByText(WATCH));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The recorded start already carries the new name and verinstall '0' instead of '1', so both
    // are written before the install begins.
    expect(r.calls).toEqual(['reset', `start:${WATCH}:0`]);
    // dname and type are back to '0', so the old watch no longer takes precedence over dev_name,
    // and iddev holds the tapped watch's address.
    expect(['dname', 'type', 'iddev'].map((k) => r.prefs.readPref(k))).toEqual(['0', '0', 'C8:0F:10:7A:21:5E']);
  });

  // Three rows at 84 each make 252; four would need 336, but the height stops at 320, however many
  // rows follow.
  it.each([
    [0, 0],
    [3, 252],
    [4, 320],
    [9, 320],
  ])('draws %i rows %i high', (n, height) => {
    expect(deviceListHeight(n)).toBe(height);
  });
});
