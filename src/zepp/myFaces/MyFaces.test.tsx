/*
 * Drives the own-faces page against a simulated host and an in-app files layer, from the folder
 * listing to deleting, picking files and asking for access. The helper `page` fills the model
 * folder, wraps the host's `invoke` to record what the page asks for, and shows the page. Cases
 * then act through the visible buttons or call the app as the host would, and compare the screen
 * with the recorded calls and the files left. The last two tables check the pure helpers for
 * columns and labels.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { S } from '@/generated/l10n/S';
import { currentHost } from '@/platform/host/Host';
import { appRig } from '@/app/testing/appRig';
import { FOLDER_DEBOUNCE_MS } from './MyFacesController';
import { MyFaces } from './MyFaces';
import { columnsFor } from './MyListN';
import { selectionLabel } from './SelectionDialog';

const MODEL = { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4', m_name: 'Amazfit GTR 4' };

/** The page over a simulated phone whose model folder holds the given faces (folder name to file names). */
async function page(faces: Record<string, readonly string[]> = {}, askUser = true) {
  // The silent grant always succeeds, so a page starts with access; `askUser` only sets the answer
  // to an explicit request.
  const r = await appRig({ prefs: MODEL, host: { folderAccess: { grantSilently: () => true, askUser: () => askUser } } });
  const { publicDownloads } = await r.files.directories();
  const modelDir = `${publicDownloads}/gtr_GTR_4`;
  await r.files.mkdir(modelDir);
  for (const [folder, names] of Object.entries(faces)) {
    for (const name of names) await r.files.writeBytes(`${modelDir}/${folder}/${name}`, new Uint8Array(200).fill(7));
  }
  const listings: unknown[] = [];
  const methods: string[] = [];
  // The original is bound before the spy replaces it. Looking it up inside the mock would make the
  // mock call itself without end.
  const invoke = currentHost().invoke.bind(currentHost());
  vi.spyOn(currentHost(), 'invoke').mockImplementation((channel, method, args) => {
    methods.push(method);
    // Each such call counts as one listing, which is how the cases below tell how often the page
    // listed.
    if (method === 'perm_folder_req_all') listings.push(args);
    return invoke(channel, method, args);
  });
  r.show(<MyFaces />);
  await act(() => r.idle());
  // A cell holds several buttons; the first one opens the face and carries its name as the label.
  const cells = () => screen.queryAllByTestId('face-folder').map((c) => within(c).getAllByRole('button')[0].getAttribute('aria-label'));
  // Two rounds, because the update after the first can start further work that the second waits
  // for.
  const settle = async () => {
    await act(() => r.idle());
    await act(() => r.idle());
  };
  return { ...r, modelDir, listings, methods, cells, settle };
}

describe('the own-faces page', () => {
  it('lists the host folders, and flips their order with the sort button', async () => {
    const p = await page({ a_face: ['a.zip'], b_face: ['b.zip'], c_face: ['c.zip'] });
    await waitFor(() => expect(p.cells()).toEqual(['a_face', 'b_face', 'c_face']));
    fireEvent.click(screen.getByLabelText('Sort by'));
    await p.settle();
    await waitFor(() => expect(p.cells()).toEqual(['c_face', 'b_face', 'a_face']));
  });

  it('puts only the folders near the view in the page, and reads only their previews', async () => {
    // Zero padding makes the text order equal the number order, so "f000" is first among the 300
    // folders.
    const faces = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`f${String(i).padStart(3, '0')}`, ['face.zip', 'preview.png']]));
    const p = await page(faces);
    await waitFor(() => expect(p.cells()[0]).toBe('f000'));
    await p.settle();
    const shown = p.cells().length;
    expect(shown).toBeLessThan(20);
    // One preview read at most for each cell in the page: reading previews for all 300 folders
    // would fail here.
    expect(p.methods.filter((m) => m === 'gImage').length).toBeLessThanOrEqual(shown);
  });

  // A single file gives the cell its decoded name, so "Night%20Owl.zip" shows as "Night Owl". With
  // two files no one name fits, and the folder name "several" is shown instead.
  it('names a face that came without a picture by its file, over a placeholder, and shows a picture where there is one', async () => {
    await page({ loose: ['Night%20Owl.zip'], several: ['a.zip', 'b.zip'], pictured: ['face.zip', 'face.png'] });
    const cell = async (name: string) => (await screen.findByRole('button', { name })).closest('[data-testid="face-folder"]') as HTMLElement;
    expect((await cell('loose')).textContent).toBe('Night Owl');
    expect((await cell('several')).textContent).toBe('several');
    await waitFor(async () => expect(within(await cell('pictured')).queryByText('pictured')).toBeNull());
    expect(within(await cell('loose')).getByText('Night Owl').previousElementSibling?.tagName).toBe('svg');
  });

  it('has a back button only where it stands alone, and it leaves the page', async () => {
    const onBack = vi.fn();
    await page();
    expect(screen.queryByLabelText(S.active.close)).toBeNull();
    // The first page has to leave the document, or its elements would be found together with those
    // of the second.
    cleanup();
    const r = await appRig({ prefs: MODEL });
    r.show(<MyFaces onBack={onBack} />);
    fireEvent.click(await screen.findByLabelText(S.active.close));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('shows the empty view for an empty listing', async () => {
    await page();
    await screen.findByText('No watch faces have been uploaded yet');
  });

  it('lists once for a burst of folder changes', async () => {
    const p = await page({ a_face: ['a.zip'] });
    await screen.findAllByTestId('face-folder');
    const before = p.listings.length;
    // The timers are replaced before the writes, so the debounce started by them runs on the fake
    // clock. Faking just these two functions leaves promises and the files layer working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 10; i++) await p.files.writeBytes(`${p.modelDir}/a_face/n${i}.zip`, new Uint8Array(200));
      // One millisecond short of the debounce nothing may be listed; the next millisecond triggers
      // the single listing that stands for all ten writes.
      vi.advanceTimersByTime(FOLDER_DEBOUNCE_MS - 1);
      expect(p.listings.length).toBe(before);
      vi.advanceTimersByTime(1);
    } finally {
      // Real timers must come back even when an expectation fails, since `waitFor` and the
      // `findBy` queries of later cases depend on them.
      vi.useRealTimers();
    }
    expect(p.listings.length).toBe(before + 1);
  });

  it('opens a folder of one file straight in the send-file panel, with its preview', async () => {
    const p = await page({ one: ['one.zip', 'one.png'] });
    fireEvent.click(await screen.findByRole('button', { name: 'one' }));
    await screen.findByTestId('send-file');
    // The picture beside the zip does not count as a version, so the folder has one file to send
    // and the version dialog is skipped.
    expect(p.tagsModel.currentFile?.files).toEqual([`${p.modelDir}/one/one.zip`]);
    expect(p.bleModel.currentFolder?.nameFolderWf).toBe('one');
    expect(p.navigator.findByName('choose-version')).toBeUndefined();
  });

  it('opens the tapped face, and the version chosen, though a new listing replaces the cells meanwhile', async () => {
    await page({ one: ['one.zip'], two: ['v1.zip', 'v2.zip'] });
    fireEvent.click(await screen.findByRole('button', { name: 'one' }));
    // The refresh follows the tap at once, while the panel is still being opened, so the tapped
    // cell may be replaced before its work is done.
    fireEvent.click(screen.getByLabelText(S.active.refresh));
    await screen.findByTestId('send-file');
    cleanup();

    const p = await page({ two: ['v1.zip', 'v2.zip'] });
    fireEvent.click(await screen.findByRole('button', { name: 'two' }));
    await screen.findByText('Choose the version');
    const listed = p.listings.length;
    fireEvent.click(screen.getByLabelText(S.active.refresh));
    // Waiting for one more recorded listing proves that the refresh really ran while the dialog
    // was open; choosing "v2.zip" afterwards must still work.
    await waitFor(() => expect(p.listings.length).toBe(listed + 1));
    await p.settle();
    expect(screen.getAllByTestId('face-folder')).toHaveLength(1);
    fireEvent.click(screen.getByText('v2.zip'));
    await screen.findByTestId('send-file');
  });

  it('asks for the version of a folder of two files first', async () => {
    await page({ two: ['v1.zip', 'v2.zip'] });
    fireEvent.click(await screen.findByRole('button', { name: 'two' }));
    await screen.findByText('Choose the version');
    fireEvent.click(screen.getByText('v2.zip'));
    await screen.findByTestId('send-file');
  });

  // Each row gives the labels to tick and the files that must remain. Labels come without the
  // extension: ticking "f1" and "f3" leaves "f2.zip".
  it.each([
    ['all three ticked removes the folder', ['f1', 'f2', 'f3'], []],
    ['two ticked removes those two', ['f1', 'f3'], ['f2.zip']],
  ])('deleting in a folder of three files: %s', async (_, ticked, left) => {
    const p = await page({ three: ['f1.zip', 'f2.zip', 'f3.zip'] });
    await screen.findByRole('button', { name: 'three' });
    fireEvent.click(screen.getByLabelText('Delete file'));
    await screen.findByText('Select file(s)');
    // The remove button appears once something is ticked, so an empty selection cannot be
    // submitted.
    expect(screen.queryByText('Remove')).toBeNull();
    for (const label of ticked) fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText('Remove'));
    await p.settle();
    const folder = `${p.modelDir}/three`;
    // A folder that is gone reads as an empty list, as listing a missing path is avoided by the
    // `exists` check.
    await waitFor(async () => expect((await p.files.exists(folder)) ? await p.files.list(folder) : []).toEqual(left));
    if (left.length === 0) await screen.findByText('No watch faces have been uploaded yet');
  });

  it('says so when the host fails to delete the ticked files, and keeps them', async () => {
    const p = await page({ three: ['f1.zip', 'f2.zip', 'f3.zip'] });
    // The recording mock is kept and wrapped, so every method except `deleteFile` still reaches
    // the simulated host.
    const invoke = vi.mocked(currentHost().invoke).getMockImplementation()!;
    vi.mocked(currentHost().invoke).mockImplementation((channel, method, args) =>
      method === 'deleteFile' ? Promise.reject(new Error('storage is read-only')) : invoke(channel, method, args));
    await screen.findByRole('button', { name: 'three' });
    fireEvent.click(screen.getByLabelText('Delete file'));
    fireEvent.click(await screen.findByLabelText('f1'));
    fireEvent.click(screen.getByText('Remove'));
    await screen.findByText(S.active.delete_files_failed);
    expect(await p.files.list(`${p.modelDir}/three`)).toHaveLength(3);
  });

  // The limit is strict: 100 bytes is ignored and 101 bytes opens the panel.
  it('opens a picked file of more than 100 bytes in the local panel, and ignores a smaller one', async () => {
    const p = await page();
    const { temporary } = await p.files.directories();
    await p.files.writeBytes(`${temporary}/small.zip`, new Uint8Array(100));
    await p.files.writeBytes(`${temporary}/face.zip`, new Uint8Array(101));
    await act(() => currentHost().callApp('com.folder', 'OPEN_FILE', `${temporary}/small.zip`));
    // An absent panel gives nothing to wait for, so a short real delay gives a wrongly opened one
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId('send-file-local')).toBeNull();
    await act(() => currentHost().callApp('com.folder', 'OPEN_FILE', `${temporary}/face.zip`));
    await screen.findByTestId('send-file-local');
    expect(p.tagsModel.currentFile?.isLocal).toBe(true);
  });

  // Malformed answers must not cost the user the list on screen. An empty `allFolders` answer and
  // an object in place of a list resolve to null, a list with a bad entry rejects, and "a_face"
  // stays through all three. The "0" sent as `treeUri` then brings up the access request.
  it('asks for the folder again when the host reports no grant, and keeps a listing that is not a list', async () => {
    const p = await page({ a_face: ['a.zip'] }, false);
    await screen.findAllByTestId('face-folder');
    await expect(currentHost().callApp('com.folder', 'allFolders', '[]')).resolves.toBeNull();
    await expect(currentHost().callApp('com.folder', 'lsfiles', '{"not":"a list"}')).resolves.toBeNull();
    await expect(currentHost().callApp('com.folder', 'lsfiles', '[{"nameDevice":1}]')).rejects.toThrow();
    expect(p.cells()).toEqual(['a_face']);
    await act(() => currentHost().callApp('com.folder', 'treeUri', '0'));
    await screen.findByText('Give access to the folder Downloads/Dialvane');
    expect((await screen.findAllByText(S.active.store_perm_not_grant)).length).toBeGreaterThan(0);
    expect(p.methods).toContain('perm_folder_above');
  });
});

describe('columnsFor', () => {
  // The column count is the width divided by the widest cell, rounded up, so no cell exceeds the
  // limit: 1000 / 460 is about 2.2 and gives 3. An exact fit of 460 / 460 stays at 1, and a width
  // of 0, as before the first measurement, still gives 1.
  it.each([
    [390, 230, 2],
    [390, 460, 1],
    [1000, 460, 3],
    [460, 460, 1],
    [0, 230, 1],
  ])('makes %d px of cells at most %d wide into %d columns', (width, cell, columns) => {
    expect(columnsFor(width, cell)).toBe(columns);
  });
});

describe('selectionLabel', () => {
  // The label is the last path segment, decoded and without its extension. "%E0%A4%A" is a broken
  // escape sequence that cannot be decoded, and its label is empty instead of an error.
  it.each([
    ['/x/My%20Face.zip', 'My Face'],
    ['content://a/b/face.bin', 'face'],
    ['plain.zip', 'plain'],
    ['%E0%A4%A', ''],
    ['abc', 'abc'],
  ])('labels %s as %s', (file, label) => {
    expect(selectionLabel(file)).toBe(label);
  });
});
