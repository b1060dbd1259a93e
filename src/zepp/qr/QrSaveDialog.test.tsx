/*
 * Drives the QR save dialog through a real navigator with in-memory files, replacing the image,
 * gallery and save-as steps by functions the test controls. It covers the lock held while a save
 * runs, the message after each outcome, and the retry after a failed image. The last two groups
 * call the file saver and the layout function directly, without a dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/S';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { renderNavigatorHost } from '@/shared/widgets/testing/renderNavigatorHost';
import { qrSaveLayout } from './qrSaveLayout';
import { saveQrAsFile } from './saveQrAsFile';
import { showQrSaveDialog, type QrSaveDialogOptions } from './showQrSaveDialog';

const s = S.active;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/** A promise with its resolve in hand. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Opens the dialog over memory files with a ready QR image; `overrides` replace the steps. */
async function openDialog(overrides: Partial<QrSaveDialogOptions> = {}) {
  const files = new MemoryFiles();
  const { navigator } = renderNavigatorHost();
  // This default mock is returned even when `overrides` brings another, so a test that replaces it
  // must check its own.
  const saveToGallery = vi.fn(async () => true);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showQrSaveDialog(navigator, {
      qrId: '00123', fileName: 'qr_00123.png', files, tempDir: '/cache', saveToGallery,
      saveFile: async () => null, generate: async () => PNG, ...overrides,
    });
  });
  // The image is made asynchronously; waiting for the gallery button ensures the dialog is ready
  // to be clicked.
  await screen.findByTestId('saveQrGallery');
  // `closed` is assigned inside the `act` callback, which the compiler cannot follow, hence the
  // `!`.
  return { files, navigator, saveToGallery, closed: closed! };
}

beforeEach(() => {
  // The object-URL functions are added onto the existing URL constructor, so `new URL` keeps
  // working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:qr', revokeObjectURL: () => {} }));
});
afterEach(() => vi.unstubAllGlobals());

describe('QR save dialog', () => {
  it('a second tap while a save runs does nothing; closing is refused until it ends', async () => {
    // Holds the save open until the test resolves it, so the clicks and the Escape key below
    // arrive while it is running.
    const gate = deferred<boolean>();
    const saveToGallery = vi.fn(() => gate.promise);
    const { navigator } = await openDialog({ saveToGallery });
    fireEvent.click(screen.getByTestId('saveQrGallery'));
    fireEvent.click(screen.getByTestId('saveQrGallery'));
    fireEvent.click(screen.getByTestId('saveQrFile'));
    // The lock is shared: the second gallery tap is dropped, and so is the tap on the file button.
    expect(saveToGallery).toHaveBeenCalledOnce();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // One route left means the dialog is still open; after the save the same key empties the
    // stack.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: s.close })).toBeDisabled();
    await act(async () => gate.resolve(true));
    expect(screen.getByRole('status')).toHaveTextContent(s.file_saved);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(navigator.routes).toHaveLength(0);
  });

  it.each([
    { name: 'gallery reports false', target: 'saveQrGallery', gallery: false, saveFile: async () => null, message: s.save_error },
    { name: 'save-as cancelled', target: 'saveQrFile', gallery: true, saveFile: async () => null, message: '' },
    { name: 'saved as a file', target: 'saveQrFile', gallery: true, saveFile: async () => '/Download/qr_00123.png', message: s.file_saved },
    { name: 'save-as throws', target: 'saveQrFile', gallery: true, saveFile: async () => { throw new Error('disk full'); }, message: s.save_error },
  ])('$name: message "$message", no temporary file left', async ({ target, gallery, saveFile, message }) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { files } = await openDialog({ saveToGallery: async () => gallery, saveFile });
    await act(async () => fireEvent.click(screen.getByTestId(target)));
    await waitFor(() => expect(screen.getByTestId('saveQrFile')).toBeEnabled());
    // A string would also match as part of a longer text, so the cancelled case uses an anchored
    // pattern to demand an empty status.
    expect(screen.getByRole('status')).toHaveTextContent(message === '' ? /^$/ : message);
    // The folder may never have been created, for instance when only the gallery was used, so its
    // existence is checked before listing it.
    expect((await files.exists('/cache')) ? await files.list('/cache') : []).toEqual([]);
    // Only the throwing row meets both conditions; a gallery that reports false also shows the
    // error, but no log line is required of it.
    if (message === s.save_error && target === 'saveQrFile') expect(log).toHaveBeenCalledWith('QR save failed: disk full');
  });

  it('a failed QR image offers "Try again", which makes it anew', async () => {
    const files = new MemoryFiles();
    const { navigator } = renderNavigatorHost();
    // The first attempt gives no image and the second succeeds, so the gallery button can only
    // become enabled through the retry.
    const generate = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(PNG);
    act(() => void showQrSaveDialog(navigator, { qrId: '1', fileName: 'qr_1.png', files, tempDir: '/cache', saveToGallery: async () => true, generate }));
    fireEvent.click(await screen.findByText(s.retry));
    expect(await screen.findByTestId('saveQrGallery')).toBeEnabled();
    // Index 1 is the retry: it must ask for a complete address again, ending in the id "1".
    expect(generate.mock.calls[1]).toEqual([expect.stringMatching(/^zpkd1:\/\/[^/]+\/app\/zpk\?get=1$/), 960]);
  });
});

describe('saveQrAsFile', () => {
  it('keeps an outside file name inside the temporary folder', async () => {
    const files = new MemoryFiles();
    const offered: string[] = [];
    // Returning null plays a cancelled save-as, after noting the path and name that were offered.
    await saveQrAsFile(files, '/cache', PNG, '../../documents/evil.png', async (path, name) => {
      offered.push(path, name);
      return null;
    });
    // Only the last segment of the name survives, so the "../" parts cannot lead out of /cache.
    expect(offered).toEqual(['/cache/evil.png', 'evil.png']);
    expect(await files.exists('/documents/evil.png')).toBe(false);
  });
});

describe('qrSaveLayout', () => {
  it.each([
    { height: 450, width: 600, sideBySide: true, qr: 164, max: 720 },
    { height: 450, width: 470, sideBySide: false, qr: 164, max: 720 },
    { height: 800, width: 600, sideBySide: false, qr: 240, max: 440 },
  ])('$height high, $width wide: side by side $sideBySide, QR $qr', ({ height, width, sideBySide, qr, max }) => {
    // Height sets the QR size and maximum width: 450 gives 164 and 720, 800 gives 240 and 440.
    // Width matters only for the columns: at height 450, 600 is enough and 470 is not.
    expect(qrSaveLayout(height, width)).toMatchObject({ sideBySide, qrDisplaySize: qr, maxDialogWidth: max });
  });
});
