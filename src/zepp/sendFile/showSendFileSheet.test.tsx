/*
 * Checks that the sheet opens the page its options ask for, with the current file's name on it,
 * and that a preview path reaches the downloaded-face page. Each test builds a fresh host first,
 * because the file comes from the tags model and not from the sheet's options.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRig } from '@/app/testing/appRig';
import { FilePath } from '@/site/records/FilePath';
import { showSendFileSheet } from './showSendFileSheet';

/** The app's holders with a current file, which is all the send-file pages read here. */
async function host() {
  const rig = await appRig({ prefs: { dname: 'Amazfit GTR 4' } });
  rig.tagsModel.currentFile = FilePath.ofFile('/ext/m/face/face.zip');
  rig.show(null);
  return { navigator: rig.navigator, tree: rig.tree };
}

describe('showSendFileSheet', () => {
  it.each([
    [{}, 'send-file'],
    [{ isLocal: true }, 'send-file-local'],
  ])('with %j shows the %s page for the current file', async (options, page) => {
    const context = await host();
    act(() => void showSendFileSheet(context, options));
    expect(await screen.findByTestId(page)).toHaveTextContent('face.zip');
    // The route is named 'send-file' for both pages, so the local one is found under that name
    // too.
    expect(context.navigator.findByName('send-file')).toBeDefined();
  });

  it('hands the preview path to the page of a downloaded face', async () => {
    const context = await host();
    // Without isLocal the sheet defaults to the downloaded-face page, the one that receives the
    // path.
    act(() => void showSendFileSheet(context, { previewImagePath: '/ext/m/face/p.png' }));
    expect(await screen.findByTestId('send-file-preview')).toHaveAttribute('data-preview', '/ext/m/face/p.png');
  });
});
