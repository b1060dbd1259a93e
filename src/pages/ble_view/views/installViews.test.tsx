/*
 * Renders the install status, the face image and the Bluetooth-off view inside an app rig and
 * checks what each shows on screen or asks of its models. A test sets the preferences and the
 * global file first, shows the view, then triggers the action and waits for a text or a call. The
 * global file is shared by the whole module, so it is reset to null after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FilePath } from '../../../allw/FilePath';
import { updateGlobalFile } from '../../../river/updateGlobalFile';
import { BluOff } from '../../../widgets/ble/BluOff';
import { currentHost } from '../../../platform/host/Host';
import { appRig } from '../testing/appRig';
import { InstallStatus } from './InstallStatus';
import { NO_IMAGE, RGBImage } from './RGBImage';

afterEach(() => updateGlobalFile(null));

describe('InstallStatus', () => {
  it('gives a file of 16 MiB its own message, and the watch is never reached', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4' } });
    r.show(<InstallStatus />);
    updateGlobalFile(new Uint8Array(16 * 1024 * 1024));
    // The view subscribes to the model's streams in an effect, so it is shown before the install
    // starts. The await inside act lets the state updates caused by those streams settle.
    await act(async () => void (await r.bleModel.startInstall()));
    await screen.findByText('The file is too large to install on the watch');
    expect(r.ble.watch?.transfers).toEqual([]);
  });

  it('offers the connected watches when none has the chosen name', async () => {
    // The stored name differs from the rig's watch, "Amazfit GTR 4", so the install finds a
    // connected watch but no match and the list opens.
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'Another Watch' } });
    r.show(<InstallStatus />);
    updateGlobalFile(new Uint8Array(64));
    await act(async () => void (await r.bleModel.startInstall()));
    await screen.findByText('Connected devices');
    expect(screen.getByText('Amazfit GTR 4')).toBeInTheDocument();
  });
});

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
    // Filled in only where the environment has no createObjectURL; an existing one stays.
    globalThis.URL.createObjectURL ??= () => 'blob:x';
    r.show(<RGBImage file={file} />);
    const image = screen.getByTestId('rgb-image');
    if (ownPicture) {
      // The picture's bytes arrive through a promise, so the first render may still show NO_IMAGE.
      await waitFor(() => expect(image.dataset.src).not.toBe(NO_IMAGE));
      expect(archive).not.toHaveBeenCalled();
    } else {
      // Waiting for the archive call first gives the negative check below its meaning: by then the
      // view has chosen its source.
      await waitFor(() => expect(archive).toHaveBeenCalled());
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
    expect(screen.queryByText('Enable Bluetooth')).toBeNull();
    await waitFor(() => expect(asked).toHaveBeenCalledWith('kivo.helper.dev/ktl', 'enable_bl', null));
  });
});
