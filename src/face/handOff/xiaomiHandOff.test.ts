/*
 * Runs openXiaomiInstall against in-memory files, with a mock opener standing in for the band's
 * install page. One case follows a good file through to the opener, the other stops at an empty
 * file before the link or the page is touched.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilePath } from '@/site/records/FilePath';
import { bandDeviceById } from '@/band/devices/bandDeviceById';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import type { FacePage } from '../page/FacePage';
import { openXiaomiInstall, setXiaomiInstallOpener } from './xiaomiHandOff';

// The opener is a module-level variable, so a mock left in place would carry over into the next
// test.
afterEach(() => setXiaomiInstallOpener(null));

async function rig(bytes: Uint8Array) {
  const files = new MemoryFiles();
  await files.writeBytes('/ext/band/face_.bin', bytes);
  const release = vi.fn(async () => {});
  const opener = vi.fn(async () => {});
  setXiaomiInstallOpener(opener);
  const page = { prefs: { files }, ble: { bridge: { release } }, context: { navigator: 'nav' }, mounted: () => true } as unknown as FacePage;
  return { page, release, opener, file: new FilePath('/ext/band/face_.bin', '', ['/ext/band/face_.bin']) };
}

describe('"Install · Xiaomi"', () => {
  const band = bandDeviceById('xiaomi_band_10')!;

  it('releases the Zepp OS link and opens the band page with the bytes under the version name', async () => {
    expect(band).toBeDefined();
    const k = await rig(Uint8Array.of(0x5a, 0xa5, 1));
    await openXiaomiInstall(k.page, band, 'storage/mi-band/v2/face.bin', k.file);
    expect(k.release).toHaveBeenCalledTimes(1);
    // The name is the last segment of the file key, face.bin, and not the saved file's own
    // face_.bin.
    expect(k.opener).toHaveBeenCalledWith('nav', { bytes: Uint8Array.of(0x5a, 0xa5, 1), name: 'face.bin' }, band);
  });

  it('an empty saved file says it cannot be read and opens nothing', async () => {
    const k = await rig(new Uint8Array());
    // The error is thrown again after the snack bar is shown, so the caller sees the failure too.
    await expect(openXiaomiInstall(k.page, band, 'storage/mi-band/face.bin', k.file)).rejects.toThrow('Downloaded watch face is empty');
    expect(k.opener).not.toHaveBeenCalled();
    // Reading comes before the release, so an unreadable file leaves the current link alone.
    expect(k.release).not.toHaveBeenCalled();
    expect(await screen.findByText('Could not read the file. Download it again or select it again.')).toBeTruthy();
  });
});
