/*
 * Drives the assistant page and its settings mode against a simulated band, and reads the outcome
 * from the screen, the controller's state and the simulated band's own faces. A test builds the
 * harness with its bands, permissions or adapter, opens the page on the harness's navigator, and
 * waits for the text that marks the next state before it taps. The harness sits in one shared
 * variable, so it must be set before openAssistant or an expectation reads it. The second group
 * covers connecting where the browser's own chooser picks the band.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bandDeviceById } from '../devices/bandDeviceById';
import { DEMO_KEY } from '../testing/bandControllerFixture';
import { fixtureFace } from '../testing/simulatedBandSession';
import { bandPageHarness } from './testing/bandPageHarness';
import { XiaomiBandSettingsPage, XiaomiInstallPage } from './XiaomiInstallPage';
import { BandScope } from './BandScope';
import { createTheme } from '@mui/material/styles';
import { WebBluetoothGattCentral } from '@/platform/gatt/web/WebBluetoothGattCentral';
import { gattBleAdapter } from '../session/gattBleAdapter';

/**
 * The simulated band and the saved key share this id; that is how the page finds the key for the
 * band it connects to.
 */
const BAND_ID = 'C8:5A:3E:10:2B:9F';
let harness: ReturnType<typeof bandPageHarness>;
afterEach(() => harness.cleanup());

/** A band near the phone whose key the phone already holds. */
async function knownBand(name: string) {
  // Returned to the caller as spies, so that a test can check whether a permission was looked up
  // or asked for.
  const permissions = { has: vi.fn(async () => true), request: vi.fn(async () => undefined) };
  harness = bandPageHarness({ bands: [{ id: BAND_ID, name, profile: 'v2' }], permissions });
  await harness.repository.saveManualKey(DEMO_KEY, BAND_ID);
  return permissions;
}

/**
 * Opens the page and returns a getter for the promise that settles once the page is closed. The
 * braces in the act callback keep that promise from being returned to act, which would otherwise
 * wait for the page to close.
 */
function openAssistant(options: Parameters<typeof XiaomiInstallPage.open>[1] = {}) {
  let closed: Promise<void>;
  act(() => {
    closed = XiaomiInstallPage.open(harness.navigator, { container: harness.container, ...options });
  });
  return () => closed;
}

/**
 * A function and not a constant, so that each use finds the button as it is after the latest
 * render.
 */
const installButton = () => screen.getByRole('button', { name: 'Install on band' });

describe('XiaomiInstallPage', () => {
  it('from settings, without a file: the chooser card, band step 1 and key step 2, and a connection tried without a permission prompt', async () => {
    const permissions = { has: vi.fn(async () => false), request: vi.fn(async () => undefined) };
    harness = bandPageHarness({ permissions });
    openAssistant();
    await screen.findByRole('heading', { name: 'Xiaomi Band assistant', level: 1 });
    expect(screen.getByText('Choose watch face file')).toBeTruthy();
    // The heading's parent also holds the step's badge, so the number runs straight into the
    // title, as in "1Connect your band".
    const steps = screen.getAllByRole('heading', { level: 2 }).map((h) => h.parentElement!.textContent);
    expect(steps).toEqual(['1Connect your band', '2Pairing key']);
    // Waiting for the lookup first gives the next line its meaning: the automatic attempt has got
    // as far as permissions, and still no prompt was asked for.
    await waitFor(() => expect(permissions.has).toHaveBeenCalled());
    expect(permissions.request).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Install on band' })).toBeNull();
  });

  it('bytes that are no compiled face: the issue shows, install stays disabled and no file is offered instead', async () => {
    harness = bandPageHarness();
    openAssistant({ bytes: new TextEncoder().encode('PK not a face'), name: 'face.zip', target: bandDeviceById('xiaomi_band_9') });
    await screen.findByText(/Choose a compiled BIN \/ FACE for your model/);
    expect((installButton() as HTMLButtonElement).disabled).toBe(true);
    // The page was opened with bytes, so it offers no button to swap them, even though they failed
    // the check.
    expect(screen.queryByRole('button', { name: 'Choose file' })).toBeNull();
    expect(screen.getByText('Xiaomi Smart Band 9 · 192 × 490')).toBeTruthy();
  });

  it('a Band 9 face on a Band 8 waits for the model check, then installs; "Done" closes after the band is let go', async () => {
    // A Band 8 is connected while the face targets a Band 9. The screens match but the models do
    // not, which is the case that needs the checkbox.
    await knownBand('Xiaomi Smart Band 8 61A2');
    const closed = openAssistant({ bytes: fixtureFace('424242'), name: 'night.bin', target: bandDeviceById('xiaomi_band_9') });
    await screen.findByText('Connected · key verified', {}, { timeout: 5000 });
    const box = screen.getByRole('checkbox', { name: /I checked the band and file models/ });
    expect((installButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(box);
    fireEvent.click(installButton());
    await screen.findByText('Watch face installed', {}, { timeout: 8000 });
    expect(screen.getByTestId('install-percent').textContent).toBe('100%');
    // Read from the simulated band itself, so the test does not rest on what the page claims.
    expect(harness.bands[0]!.faces.find((f) => f.active)?.id).toBe('424242');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The promise from open() settles after the session's shutdown, so the connection can be
    // checked right away without another wait.
    await act(() => closed());
    expect(harness.controller.state.connection).toBeUndefined();
  });

  it('a face the band already holds: the install says so, and a second tap makes that face the active one', async () => {
    const permissions = { has: vi.fn(async () => true), request: vi.fn(async () => undefined) };
    // The band starts with the face to install present but inactive, and with another face active,
    // so a change of the active face is visible.
    harness = bandPageHarness({ bands: [{ id: BAND_ID, name: 'Xiaomi Smart Band 9 2B9F', profile: 'v2', faces: [{ id: '424242', name: 'night', active: false }, { id: '1', name: 'own', active: true }] }], permissions });
    await harness.repository.saveManualKey(DEMO_KEY, BAND_ID);
    openAssistant({ bytes: fixtureFace('424242'), name: 'night.bin', target: bandDeviceById('xiaomi_band_9') });
    await screen.findByText('Connected · key verified', {}, { timeout: 5000 });
    fireEvent.click(installButton());
    await screen.findByText('This face is already on the band. You can activate it without another transfer.', {}, { timeout: 5000 });
    // The button stays disabled until the first install call has returned; a tap before that would
    // be lost.
    await waitFor(() => expect((installButton() as HTMLButtonElement).disabled).toBe(false));
    // The failed job now carries the held face's id, so this tap activates that face and transfers
    // nothing.
    fireEvent.click(installButton());
    await screen.findByText('Watch face installed', {}, { timeout: 5000 });
    expect(screen.getByTestId('install-percent').textContent).toBe('100%');
    // The figure and the bar come from one number, so both must read 100 together.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(harness.bands[0]!.faces.find((f) => f.active)?.id).toBe('424242');
  });

  it('Back while the transfer runs asks to cancel instead of leaving; with no install Back closes the page', async () => {
    const permissions = { has: async () => true, request: async () => undefined };
    // A band that does not answer the install command keeps the job in a stage that can be
    // cancelled, which leaves time to press Back.
    harness = bandPageHarness({ bands: [{ id: BAND_ID, name: 'Xiaomi Smart Band 9 2B9F', profile: 'v2', faults: [{ kind: 'noReply', command: 'install' }] }], permissions });
    await harness.repository.saveManualKey(DEMO_KEY, BAND_ID);
    const closed = openAssistant({ bytes: fixtureFace('77'), name: 'slow.bin', target: bandDeviceById('xiaomi_band_9') });
    await screen.findByText('Connected · key verified', {}, { timeout: 5000 });
    await waitFor(() => expect(installButton().hasAttribute('disabled')).toBe(false));
    fireEvent.click(installButton());
    await screen.findByRole('button', { name: 'Cancel transfer' });
    // Stands for the Back key. The pop is refused by the page's guard, which opens the cancel
    // dialog in its place.
    act(() => void harness.navigator.pop());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('The band may retain a partial file.');
    // The page is still beneath the dialog, so Back has closed nothing.
    expect(harness.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Looked up inside the dialog, because the page behind it has a button with the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel transfer' }));
    await screen.findByText('Installation did not complete', {}, { timeout: 5000 });
    // A failed job no longer counts as running, so the guard now lets the same Back through.
    act(() => void harness.navigator.pop());
    await act(() => closed());
    expect(harness.navigator.routes).toHaveLength(0);
  });

  it('a face for another screen is refused without a confirmation to tick', async () => {
    await knownBand('Xiaomi Smart Band 9 2B9F');
    // The target is a Band 10 and the connected band a Band 9, whose screens differ; a tick could
    // not make that fit, so none is offered.
    openAssistant({ bytes: fixtureFace('1'), name: 'wide.bin', target: bandDeviceById('xiaomi_band_10') });
    await screen.findByText('Connected · key verified', {}, { timeout: 5000 });
    expect(screen.getByText('The band’s screen does not match this face’s model. Choose a compatible file.')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect((installButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('settings mode: band and key steps without badges even when ready, diagnostics, and no install blocks', async () => {
    await knownBand('Xiaomi Smart Band 9 2B9F');
    // Pushed without open(), so there is no session of its own: the scope carries null and the
    // harness's container.
    act(() => {
      void harness.navigator.pushPage((h) => (
        <BandScope scope={{ theme: createTheme(), container: harness.container, session: null }}>
          <XiaomiBandSettingsPage onClose={() => h.close()} />
        </BandScope>
      ));
    });
    await screen.findByRole('heading', { name: 'Band settings', level: 1 });
    // Something that must not happen cannot be waited for. The pause outlasts the zero delay the
    // assistant uses for its automatic attempt, so a connection begun here would have had its
    // chance.
    await new Promise((r) => setTimeout(r, 50));
    expect(harness.controller.state.connection).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Connect to band' }));
    await screen.findByText('Connected · key verified', {}, { timeout: 5000 });
    // Without badges the text has no leading digit, unlike in the assistant.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.parentElement!.textContent)).toEqual(['Connect your band', 'Pairing key']);
    expect(screen.queryByText('Choose watch face file')).toBeNull();
    const diagnostics = screen.getByText('Connection diagnostics').closest('button')!;
    await waitFor(() => expect(diagnostics.disabled).toBe(false));
    fireEvent.click(diagnostics);
    await waitFor(() => expect(harness.controller.state.diagnosticsReport).toBeDefined(), { timeout: 5000 });
    const report = document.querySelector('pre');
    expect(report?.textContent).toBe(harness.controller.state.diagnosticsReport);
    // The report is meant to be copied by the user, so the key must not appear in it.
    expect(report?.textContent).not.toContain(DEMO_KEY);
  });
});

describe('"Connect to band" where ids are a browser\'s', () => {
  // One button changes its label with the state, so the pattern accepts the three labels it can
  // carry.
  const connectButton = () => screen.getByRole('button', { name: /^(Connect to band|Connecting…|Stop scan)$/ });

  it('with no band granted yet, the tap opens the chooser and connects the band picked in it', async () => {
    harness = bandPageHarness({ bands: [{ id: BAND_ID, name: 'Xiaomi Smart Band 9 2B9F' }], central: { opaqueIds: true } });
    // The spy counts the calls and still lets the simulated chooser run.
    const chooser = vi.spyOn(harness.central, 'requestDevice');
    openAssistant();
    await screen.findByRole('heading', { name: 'Xiaomi Band assistant', level: 1 });
    // The label returns to this once the automatic attempt has ended; until then the button is
    // disabled. The chooser must not have opened by itself in that time.
    await waitFor(() => expect(connectButton().textContent).toBe('Connect to band'), { timeout: 5000 });
    expect(chooser).not.toHaveBeenCalled();
    fireEvent.click(connectButton());
    // No key was saved for this band, so the connection stops short of being verified.
    await screen.findByText('Connected · authorization needed', {}, { timeout: 5000 });
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Xiaomi Smart Band 9 2B9F')).toBeTruthy();
  });

  it('a chooser closed without a pick leaves the page as it was', async () => {
    // A chooser that yields null stands for one the user has closed.
    harness = bandPageHarness({ central: { opaqueIds: true, choose: () => null } });
    openAssistant();
    await waitFor(() => expect(connectButton().textContent).toBe('Connect to band'), { timeout: 5000 });
    fireEvent.click(connectButton());
    await waitFor(() => expect(connectButton().textContent).toBe('Connect to band'), { timeout: 5000 });
    // Closing the chooser is a choice and not a failure, so no issue may be left behind.
    expect(harness.controller.state.issue).toBeUndefined();
  });

  it('in a browser without Web Bluetooth, the tap says so beside the button, which is free again', async () => {
    // A central built on undefined stands for a browser that has no Bluetooth object to offer.
    harness = bandPageHarness({ controller: { adapter: gattBleAdapter(new WebBluetoothGattCentral(undefined)) } });
    openAssistant();
    await waitFor(() => expect(connectButton().textContent).toBe('Connect to band'), { timeout: 5000 });
    fireEvent.click(connectButton());
    // Inside the step card the button is in, not below the fold.
    await within(connectButton().parentElement!).findByText('This browser cannot reach Bluetooth devices. Open this page in Chrome or Edge on Android or on a computer, with Bluetooth on.', {}, { timeout: 5000 });
    expect(connectButton().textContent).toBe('Connect to band');
    expect((connectButton() as HTMLButtonElement).disabled).toBe(false);
  });
});

