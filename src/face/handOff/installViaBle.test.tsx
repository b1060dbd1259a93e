/*
 * Checks how a Bluetooth install ends, first as a plain mapping from start and end events to
 * outcomes, then through the dialog the user sees. For the second part the BLE model is replaced
 * at two points: starting an install takes the next scripted step, and the captured end listener
 * later receives that step's end. The tests read the dialog's phase from a data attribute, press
 * its buttons, and check the boolean that comes back or the number of starts made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartOutcome } from '@/zepp/installer/HuamiLogic';
import type { InstallEnd } from '@/zepp/installer/InstallEnd';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { appRig } from '@/app/testing/appRig';
import type { FacePage } from '../page/FacePage';
import type { BroadcastStream } from '@/core/BroadcastStream';
import { FullPageState } from '../page/FullPageState';
import { outcomeOfEnd, outcomeOfStart } from '@/zepp/installer/installOutcome';
import { installViaBle } from './installViaBle';

afterEach(() => {
  // The navigator key is module state shared by the tests, so it is cleared to keep one test's
  // navigator out of the next.
  appNavigatorKey.current = null;
});

type Step = { readonly start: StartOutcome; readonly end?: InstallEnd };

/** A face page whose installs answer `steps` in turn: the start's outcome, then the install's end. */
async function rig(steps: Step[], prefs: Record<string, string> = { dname: 'Amazfit GTR 4' }) {
  const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', ...prefs } });
  let onEnd: ((end: InstallEnd) => void) | undefined;
  // Holds the latest end listener only; unsubscribing clears it, and an end that fires afterwards
  // reaches nobody.
  vi.spyOn(r.bleModel, 'onInstallEnd').mockImplementation((l) => {
    onEnd = l;
    return () => (onEnd = undefined);
  });
  const starts: string[] = [];
  vi.spyOn(r.bleModel, 'startInstall').mockImplementation(async () => {
    // Notes both stored names at the moment of the start, which lets a test prove that a picked
    // watch was written before the next start.
    starts.push(`${r.prefs.readPref('dname')}|${r.prefs.readPref('dev_name')}`);
    // Once the script is used up, a further start answers 'stopped' but is still recorded, so a
    // surplus start shows up in the count.
    const step = steps.shift() ?? { start: { kind: 'stopped' } };
    if (step.end) {
      const end = step.end;
      // The timer delivers the end after the start's own answer has resolved, keeping the order
      // "started, then ended". A step without an end leaves the install running.
      setTimeout(() => onEnd?.(end), 0);
    }
    return step.start;
  });
  r.show(null);
  let shown = true;
  const page = {
    state: new FullPageState(),
    context: { navigator: r.navigator, tree: r.tree, mounted: () => shown },
    ble: r.bleModel,
    prefs: r.prefs,
    item: { watch_face_name: 'Amber Dial' },
    // The object carries just the fields this flow needs, hence the cast; calling `leave` makes
    // both mounted checks false.
    mounted: () => shown,
  } as unknown as FacePage;
  let result: Promise<boolean> = Promise.resolve(false);
  // Not awaited, because the promise settles only when the user leaves the dialog. Tests fetch it
  // through `result()` after pressing the buttons.
  act(() => void (result = installViaBle(page)));
  return { ...r, starts, result: () => result, leave: () => (shown = false) };
}

const started: StartOutcome = { kind: 'started' };
const confirmed: InstallEnd = { why: 'watch-reply', event: '[224, 2, 1]', confirmed: true };
/**
 * The lookup throws while no install view is on screen and `waitFor` retries on a throw, so
 * waiting for a phase also waits for the dialog.
 */
const phase = () => screen.getByTestId('install-progress').dataset.phase;

describe('the outcome of one install', () => {
  it.each<[string, InstallEnd, boolean, string]>([
    ['a confirming reply', confirmed, false, 'installed'],
    ['a completed transfer', { why: 'completed', event: '[224, 5, 1]', confirmed: false }, false, 'installed'],
    ['a reply that refuses', { why: 'watch-reply', event: '[224, 2, 2]', confirmed: false }, false, 'failed:refused'],
    ['no room on the watch', { why: 'error', error: 'NO_SPACE' }, false, 'failed:noSpace'],
    ['silence', { why: 'timeout' }, false, 'failed:timeout'],
    ['silence after the link went down', { why: 'timeout' }, true, 'failed:linkLost'],
    ['no watch of that name', { why: 'no-match' }, false, 'pickWatch'],
    ['a refused connection', { why: 'connect-failed', message: 'x' }, false, 'failed:connectFailed'],
  ])('%s', (_, end, dropped, expected) => {
    // The two silence rows pass the same timeout end and differ in `dropped` alone, which turns
    // the cause from 'timeout' into 'linkLost'.
    const o = outcomeOfEnd(end, dropped);
    expect(o.kind === 'failed' ? `failed:${o.cause}` : o.kind).toBe(expected);
  });

  it('a start that ends at once decides alone; a started one waits for its end', () => {
    // Null means "no outcome yet": the install is under way and its end event will decide.
    expect(outcomeOfStart(started)).toBeNull();
    expect(outcomeOfStart({ kind: 'busy' })).toEqual({ kind: 'failed', cause: 'busy' });
    expect(outcomeOfStart({ kind: 'no-watch' })).toEqual({ kind: 'failed', cause: 'noWatch' });
  });
});

describe('installViaBle', () => {
  it('names the running install bar for the face, with its value', async () => {
    const r = await rig([{ start: started }]);
    await waitFor(() => expect(phase()).toBe('running'));
    // Progress travels as a fraction and is announced in percent, so 0.25 must read 25 in the
    // bar's value.
    act(() => (r.bleModel as unknown as { progress: BroadcastStream<number> }).progress.add(0.25));
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Installing Amber Dial' }).getAttribute('aria-valuenow')).toBe('25'));
  });

  it('ends on the installed state, which stays until the user leaves it', async () => {
    const r = await rig([{ start: started, end: confirmed }]);
    await waitFor(() => expect(phase()).toBe('installed'));
    expect(screen.getByTestId('install-progress').textContent).toContain('Watch face installed');
    fireEvent.click(screen.getByRole('button', { name: 'Okey' }));
    // The promise resolves true only after the button press; reaching the installed phase does not
    // close the dialog by itself.
    await expect(r.result()).resolves.toBe(true);
    expect(screen.queryByTestId('install-progress')).toBeNull();
  });

  it('names a failure, and "Try again" installs again in the same dialog', async () => {
    const r = await rig([{ start: started, end: { why: 'timeout' } }, { start: started, end: confirmed }]);
    await waitFor(() => expect(phase()).toBe('failed'));
    expect(screen.getByTestId('install-progress').textContent).toContain('The device is not responding, check the connection');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(phase()).toBe('installed'));
    expect(r.starts).toHaveLength(2);
  });

  it('refuses a second install while one runs, says so, and "Close" ends it', async () => {
    const r = await rig([{ start: { kind: 'busy' } }]);
    await waitFor(() => expect(phase()).toBe('failed'));
    expect(screen.getByTestId('install-progress').textContent).toContain('Another installation is still running');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(r.result()).resolves.toBe(false);
  });

  it('on a watch without room says the watch is full, offers the removal help, and "Try again" installs', async () => {
    const r = await rig([{ start: started, end: { why: 'error', error: 'NO_SPACE' } }, { start: started, end: confirmed }]);
    await waitFor(() => expect(phase()).toBe('failed'));
    expect(screen.getByTestId('install-progress').textContent).toContain('the watch is full');
    fireEvent.click(screen.getByRole('button', { name: 'How to remove watch face from device ?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The help lies over the failed install, so the test waits until it is gone. The failure view
    // beneath must have kept its state for "Try again" to be there.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(phase()).toBe('installed'));
    expect(r.starts).toHaveLength(2);
  });

  it('after a lost link offers the connection help, which opens on that cause', async () => {
    await rig([{ start: started, end: { why: 'timeout' } }]);
    await waitFor(() => expect(phase()).toBe('failed'));
    fireEvent.click(screen.getByRole('button', { name: 'Connection help' }));
    const first = await screen.findByRole('alert');
    expect(first.dataset.cause).toBe('timeout');
    expect(screen.queryByText('Bluetooth access required')).toBeNull();
  });

  it('when no watch has the stored name, the watch the user picks is installed at once', async () => {
    const r = await rig([{ start: { kind: 'show-devices' }, end: { why: 'no-match' } }, { start: started, end: confirmed }], { dname: 'GTR 4' });
    fireEvent.click(await screen.findByText('Amazfit GTR 4'));
    await waitFor(() => expect(phase()).toBe('installed'));
    // The first start saw the stored 'GTR 4' and no 'dev_name'. The pick reset 'dname' to '0' and
    // stored the watch's name, and the second start followed without another button press.
    expect(r.starts).toEqual(['GTR 4|0', '0|Amazfit GTR 4']);
  });

  it('backing out of that list ends the install without another start', async () => {
    const r = await rig([{ start: { kind: 'show-devices' } }], { dname: 'GTR 4' });
    await screen.findByText('Amazfit GTR 4');
    // Popping the route closes the watch list without a choice, which must count as giving up
    // rather than as a failure to retry.
    act(() => r.navigator.pop());
    await expect(r.result()).resolves.toBe(false);
    expect(r.starts).toHaveLength(1);
    expect(screen.queryByTestId('install-progress')).toBeNull();
  });
});
