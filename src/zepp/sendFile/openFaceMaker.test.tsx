/*
 * Checks that choosing "Edit image" on either send-file page unpacks the current face and then
 * opens the maker. Each case builds an app rig, sets the file, bytes and user, opens the sheet and
 * clicks through the dropdown. The unpacking step is replaced by a recorder, so the test covers
 * the flow and not the archive code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilePath } from '@/site/records/FilePath';
import { showSendFileSheet } from './showSendFileSheet';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { bleCubitToken } from '../pages/state/bleCubitTokens';
import { appRig } from '@/app/testing/appRig';

/**
 * The d and comp values match the two parts of 'gtr_GTR_4', an entry in the list of models that
 * are offered editing.
 */
const GTR4 = { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4', m_name: 'Amazfit GTR 4' };

describe('"Edit image" on the send-file pages', () => {
  it.each([
    // Every model the maker opens is a Zepp OS one, so the local page's sign-in toast never shows there.
    { page: 'send-file', isLocal: false, user: 1 },
    { page: 'send-file-local', isLocal: true, user: 1 },
    { page: 'send-file-local', isLocal: true, user: 7 },
  ])('$page for user $user unpacks the face and opens the maker on it', async ({ page, isLocal, user }) => {
    const rig = await appRig({ prefs: GTR4 });
    // The fifth character from the end of "face.zip" is "e", not "_", so the name does not rule
    // out editing.
    rig.tagsModel.currentFile = FilePath.ofFile('/ext/m/face/face.zip');
    updateGlobalFile(new Uint8Array([1, 2, 3]));
    const menu = rig.tree.read(menuCubitToken);
    menu.responseData = { data: { user: { id: user } }, items: [] } as unknown as typeof menu.responseData;
    const unpacked: string[] = [];
    // The comma expression records the call and then resolves to true.
    rig.tree.read(bleCubitToken).loadArchiveForEditing = async () => (unpacked.push('face'), true);
    rig.show(null);
    act(() => void showSendFileSheet({ navigator: rig.navigator, tree: rig.tree }, { isLocal }));
    const sheet = await screen.findByTestId(page);
    fireEvent.click(within(sheet).getByTestId('dropdown-arrow'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit image' }));
    // Picking the menu item only selects the action; this click on the sheet's button starts it.
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Edit image' }));
    await waitFor(() => expect(unpacked).toEqual(['face']));
    await screen.findByText('Watch face editor');
    expect(rig.navigator.routes.at(-1)?.options.name).toBe('maker');
  });
});
