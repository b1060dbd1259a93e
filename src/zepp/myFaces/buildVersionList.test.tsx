/*
 * Checks the version labels and what a tap on a version does, using a simulated phone. The rig
 * writes the files, sets the user cookie, records uploads and opens the list in a dialog; the
 * tests then tap a version and look at the global bytes, the current file and the recorded
 * uploads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { siteRoot } from '@/site/http/siteConfig';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { kDarkTheme } from '@/shared/theme/themes';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';
import { appRig } from '@/app/testing/appRig';
import { buildVersionList, versionLabel } from './buildVersionList';

// The navigator key and the global file outlive a single test, so both are reset to keep one
// test's choice out of the next.
afterEach(() => {
  appNavigatorKey.current = null;
  updateGlobalFile(null);
});

describe('versionLabel', () => {
  it.each([
    ['a content address on Android 11 and later: its last segment, decoded', 'content://media/external/file/a%2Fb%2Fface_.zip', true, 'face_.zip'],
    ['a path on older Android: the base name without its extension', '/ext/gtr_GTR_4/face/face_.zip', false, 'face_'],
    ['a plain path on Android 11 and later', '/ext/gtr_GTR_4/face/face.zip', true, 'face.zip'],
  ])('%s', (_, file, sdk30, label) => {
    expect(versionLabel(file, sdk30)).toBe(label);
  });
});

/** A folder's version list over the simulated phone, with each file's bytes written. */
async function rig(files: string[], prefs: Record<string, string>, user = '42') {
  // The defaults describe a Zepp OS model; a test's own prefs are spread last and so override
  // them.
  const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', qrid: '0042', ...prefs } });
  // The third byte is the file's index, which lets a test tell from the bytes which version was
  // handed over.
  for (const [i, f] of files.entries()) await r.files.writeBytes(f, Uint8Array.of(0x50, 0x4b, i));
  await r.prefs.cookieManager.setCookie(siteRoot(r.prefs.siteConfig), { name: '_u', value: user, path: '/' });
  const uploads: string[] = [];
  // Takes the place of the real upload: it records the id and reports success.
  r.bleModel.uploadFile = async (uid: string) => (uploads.push(uid), true);
  const folder: FolderData = { nameDevice: 'gtr_GTR_4', nameFolderWf: 'face', files, nameImg: null };
  r.show(null);
  const context = { navigator: r.navigator, tree: r.tree, mounted: () => true };
  act(() => void r.navigator.showDialog(() => buildVersionList(context, folder, false, kDarkTheme())));
  return { ...r, uploads, folder };
}

describe('the version list of an own folder', () => {
  it('lists a file the folder names twice once, in the folder\'s order', async () => {
    await rig(['/ext/f/b.zip', '/ext/f/a.zip', '/ext/f/b.zip'], {});
    expect((await screen.findAllByRole('button')).map((b) => b.textContent)).toEqual(['b', 'a']);
  });

  it('a tap hands that version over and opens the send-file page; a signed-in Zepp OS user also uploads it for the QR code', async () => {
    const r = await rig(['/ext/f/one.zip', '/ext/f/two.zip'], {});
    fireEvent.click(await screen.findByText('two'));
    await screen.findByTestId('send-file');
    // The final 1 is the index of "two.zip", so the tapped file was read and not the first one.
    expect(Array.from(getByteArraProvider() ?? [])).toEqual([0x50, 0x4b, 1]);
    expect(r.tagsModel.currentFile?.files).toEqual(['/ext/f/two.zip']);
    expect(r.bleModel.currentFolder).toBe(r.folder);
    expect(r.uploads).toEqual(['0042']);
  });

  it.each([
    ['a guest', { d: 'gtr', comp: 'GTR_4' }, '1'],
    ['a model outside Zepp OS', { d: 't-rex', comp: 'T_Rex' }, '42'],
  ])('%s uploads nothing and gets the send-file page at once', async (_, prefs, user) => {
    const r = await rig(['/ext/f/one.zip', '/ext/f/two.zip'], prefs, user);
    fireEvent.click(await screen.findByText('one'));
    await waitFor(() => expect(screen.getByTestId('send-file')).toBeInTheDocument());
    // An upload would be awaited before the panel opens, so once the panel is there an empty list
    // shows that none was started.
    expect(r.uploads).toEqual([]);
  });
});
