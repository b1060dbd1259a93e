import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../BandContainer';
import { androidWearableFolderProvider, filePickerProvider } from '../bandProviders';
import type { PickedLocalFile } from '../pickLocalFile';
import { DEMO_KEY } from '../testing/bandControllerFixture';
import { BandScope } from './BandScope';
import { bandPageHarness } from './testing/bandPageHarness';
import { XiaomiKeyPage } from './XiaomiKeyPage';

const WRONG_KEY = 'ffeeddccbbaa99887766554433221100';
const BAND = { id: 'C8:5A:3E:10:2B:9F', name: 'Xiaomi Smart Band 9 2B9F', profile: 'v2' as const };
const log = (key: string, mac?: string) =>
  new TextEncoder().encode(mac ? `x ${JSON.stringify({ name: 'Band 9', model: 'miwear.watch.n67cn', detail: { authKey: key, mac } })}\n` : `auth ok authKey=${key}\n`);

let harness: ReturnType<typeof bandPageHarness>;
afterEach(() => harness.cleanup());

function openKeyPage(overrides: Parameters<typeof bandPageHarness>[0] = {}) {
  harness = bandPageHarness({ bands: [BAND], ...overrides });
  act(() => {
    void harness.navigator.pushPage((h) => (
      <BandScope scope={{ theme: createTheme(), container: harness.container, session: null }}>
        <XiaomiKeyPage onBack={() => h.close()} />
      </BandScope>
    ));
  });
  return screen.getByRole('heading', { name: 'Where to find the key', level: 1 });
}

const saveButton = () => screen.getAllByRole('button', { name: 'Save and verify' })[0] as HTMLButtonElement;
const keyField = () => screen.getByLabelText('Pairing key · 32 hex');

describe('XiaomiKeyPage', () => {
  it('a typed key is bound to the connected band: disabled without one, normalised when saved, and the band then takes it', async () => {
    openKeyPage();
    fireEvent.change(keyField(), { target: { value: DEMO_KEY } });
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByText('Connect your band first so the entered key is bound to it.')).toBeTruthy();

    await act(() => harness.controller.connect(harness.discovered()));
    fireEvent.change(keyField(), { target: { value: DEMO_KEY.slice(1) } });
    expect(saveButton().disabled).toBe(true);
    fireEvent.change(keyField(), { target: { value: ` 0x${DEMO_KEY.toUpperCase().match(/.{8}/g)!.join(' ')} ` } });
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());
    expect(screen.getByRole('status').textContent).toBe('Verifying the key over Bluetooth…');
    await screen.findByText('Band connected. Key verified over Bluetooth.', {}, { timeout: 5000 });
    expect(harness.controller.state.isReady).toBe(true);
    expect(await harness.repository.keyFor(BAND.id)).toBe(DEMO_KEY);
    expect((keyField() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Saved key: 0011…eeff')).toBeTruthy();
  });

  it('a typed key the band refuses: checking from the first moment, then the refusal, and no key kept', async () => {
    openKeyPage();
    await act(() => harness.controller.connect(harness.discovered()));
    fireEvent.change(keyField(), { target: { value: WRONG_KEY } });
    fireEvent.click(saveButton());
    expect(screen.getByRole('status').textContent).toBe('Verifying the key over Bluetooth…');
    await screen.findByText('The band rejected the key. Check its model and key source. Resetting or pairing again may change the key. The key was not kept.', {}, { timeout: 5000 });
    expect(screen.queryByText(/^Saved key:/)).toBeNull();
    expect(await harness.repository.keyOrDefault()).toBeNull();
  });

  it('a removal the secure store fails says so and keeps showing the key', async () => {
    openKeyPage();
    await harness.repository.saveManualKey(DEMO_KEY, BAND.id);
    await act(() => harness.controller.connect(harness.discovered()));
    vi.spyOn(harness.repository, 'removeKey').mockRejectedValueOnce(new Error('store locked'));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove saved key' }, { timeout: 5000 }));
    await screen.findByText('Could not remove the key from secure storage. Try again.', {}, { timeout: 5000 });
    expect(screen.getByText('Saved key: 0011…eeff')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove saved key' }));
    await screen.findByText('Saved key removed.', {}, { timeout: 5000 });
    expect(screen.queryByText(/^Saved key:/)).toBeNull();
  });

  it.each([
    ['the band takes it', DEMO_KEY, 'Band connected. Key verified over Bluetooth.', DEMO_KEY],
    ['the band refuses it, and it is not kept', WRONG_KEY, 'The band rejected the key. Check its model and key source. Resetting or pairing again may change the key. The key was not kept.', null],
  ])('a cloud key saved for the connected band: %s', async (_, key, said, kept) => {
    const json = new TextEncoder().encode(JSON.stringify([{ server: 'de', homes: [{ devices: [{ name: 'Band 9', mac: BAND.id, ble_key: key }] }] }]));
    openKeyPage({ overrides: [override(filePickerProvider, async () => ({ name: 'devices.json', size: json.length, read: async () => json }))] });
    await act(() => harness.controller.connect(harness.discovered()));
    fireEvent.click(screen.getByRole('button', { name: 'Import JSON' }));
    fireEvent.click(await screen.findByText('Band 9'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Save and verify' })[1]!);
    await screen.findByText('Verifying the key over Bluetooth…');
    await screen.findByText(said, {}, { timeout: 5000 });
    expect(screen.queryByText('Key saved for the selected device. Authentication must still verify it.')).toBeNull();
    expect(await harness.repository.keyOrDefault()).toBe(kept);
  });

  it('two taps on an Android import before the page redraws start one import', async () => {
    const folder = vi.fn(async () => null);
    openKeyPage({ overrides: [override(androidWearableFolderProvider, folder)] });
    const find = screen.getByRole('button', { name: 'Find and connect' });
    act(() => {
      find.click();
      find.click();
    });
    await waitFor(() => expect((screen.getByRole('button', { name: 'Find and connect' }) as HTMLButtonElement).disabled).toBe(false), { timeout: 5000 });
    expect(folder).toHaveBeenCalledTimes(1);
  });

  it('a folder whose log holds one key with its MAC goes straight to the verification, which the band passes', async () => {
    openKeyPage({ overrides: [override(androidWearableFolderProvider, async () => [log(DEMO_KEY, 'c8:5a:3e:10:2b:9f')])] });
    fireEvent.click(screen.getByRole('button', { name: 'Find and connect' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Band connected', {}, { timeout: 5000 });
    expect(screen.queryByText('Choose your band')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await screen.findByText('Band connected. Key verified over Bluetooth.');
    expect(harness.controller.state.scanning).toBe(false);
  });

  it('a key without a MAC: the candidate sheet comes pre-selected, then the band sheet, then the verification', async () => {
    openKeyPage({ overrides: [override(androidWearableFolderProvider, async () => [log(DEMO_KEY)])] });
    fireEvent.click(screen.getByRole('button', { name: 'Find and connect' }));
    await screen.findByText('Choose your band');
    const tile = document.querySelector('[data-key="import-key-0"]')!;
    expect(tile.getAttribute('aria-checked')).toBe('true');
    expect(tile.textContent).toContain('No MAC — choose a Bluetooth device next');
    fireEvent.click(screen.getByRole('button', { name: 'Connect and verify' }));
    await screen.findByText('Choose a Bluetooth device');
    fireEvent.click(await screen.findByText(BAND.name, {}, { timeout: 3000 }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Band connected', {}, { timeout: 5000 });
    expect(within(dialog).getByText(BAND.id)).toBeTruthy();
  });

  it.each([
    ['a cancelled folder request ends quietly', { folder: null }, null],
    ['a 40 MiB file fails with the read-failure dialog', { file: { name: 'big.log', size: 40 * 1024 * 1024, read: async () => new Uint8Array(0) } }, 'Could not read the logs.'],
    ['a log without a key', { folder: [new TextEncoder().encode('nothing here')] }, 'No key found.'],
  ] as const)('%s; the scan stops and the page is free again', async (_, source, failure) => {
    const file = 'file' in source ? (source.file as PickedLocalFile) : null;
    openKeyPage({
      overrides: [override(androidWearableFolderProvider, async () => ('folder' in source ? (source.folder as Uint8Array[] | null) : null)), override(filePickerProvider, async () => file)],
    });
    fireEvent.click(screen.getByRole('button', { name: file ? 'Choose a file instead' : 'Find and connect' }));
    if (failure) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Log not imported')).toBeTruthy();
      expect(within(dialog).getByText(new RegExp(failure))).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    }
    await waitFor(() => expect((screen.getByRole('button', { name: 'Find and connect' }) as HTMLButtonElement).disabled).toBe(false));
    expect(harness.controller.state.scanning).toBe(false);
    if (!failure) expect(screen.queryByRole('dialog')).toBeNull();
  });
});
