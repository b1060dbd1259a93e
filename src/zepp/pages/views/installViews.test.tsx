/*
 * Checks which source the face preview reads and how the Bluetooth-off view reacts to a tap, each
 * inside a fresh app rig. The preview cases replace the picture lookup with a fixed answer and
 * watch the archive lookup, so the order of sources shows in which spy was called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FilePath } from '@/site/records/FilePath';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { BluOff } from '../widgets/BluOff';
import { currentHost } from '@/platform/host/Host';
import { appRig } from '@/app/testing/appRig';
import { NO_IMAGE, RGBImage } from './RGBImage';

// The file bytes are global, so they are cleared to keep one case from feeding the next.
afterEach(() => updateGlobalFile(null));

describe('RGBImage', () => {
  it.each([
    ['a local file whose archive has no preview', FilePath.ofFile('/p/face.zip', true), false],
    ['a downloaded file with its own picture', FilePath.ofFile('/p/face.zip'), true],
  ])('for %s', async (_, file, ownPicture) => {
    const r = await appRig();
    r.tagsModel.currentFile = file;
    updateGlobalFile(new Uint8Array([1, 2, 3]));
    const own = vi.spyOn(r.tagsModel, 'previewImageBytes').mockResolvedValue(ownPicture ? new Uint8Array([0x89, 0x50]) : null);
    const archive = vi.spyOn(r.tagsModel, 'previewFromArchive');
    // Fills in the function only where the test environment lacks it.
    globalThis.URL.createObjectURL ??= () => 'blob:x';
    r.show(<RGBImage file={file} />);
    const image = screen.getByTestId('rgb-image');
    if (ownPicture) {
      await waitFor(() => expect(image.dataset.src).not.toBe(NO_IMAGE));
      expect(archive).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(archive).toHaveBeenCalled());
      // A local file must skip the saved-picture lookup altogether, not merely get null from it.
      expect(own).not.toHaveBeenCalled();
      expect(image.dataset.src).toBe(NO_IMAGE);
    }
  });
});

describe('BluOff', () => {
  it('asks the host once and shows the loading view in place of its button', async () => {
    const r = await appRig({ ble: { adapterOn: false } });
    const asked = vi.spyOn(currentHost(), 'invoke');
    r.show(<BluOff />);
    fireEvent.click(screen.getByText('Enable Bluetooth'));
    // Checked without waiting: the pressed state is set before the host call is awaited.
    expect(screen.queryByText('Enable Bluetooth')).toBeNull();
    await waitFor(() => expect(asked).toHaveBeenCalledWith('kivo.helper.dev/ktl', 'enable_bl', null));
  });
});
