/*
 * Checks which page the send-file sheet opens for its options, and that the page gets the current
 * file and the preview path. Each test builds a real navigator and provider tree, and the pages
 * are found by their test ids.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tagsModelToken } from '../app/registerStateHolders';
import { ProviderScope } from '../core/hooks';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { NavigatorModel } from '../core/navigation/NavigatorModel';
import { ProviderTree } from '../core/ProviderTree';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { TagsModel } from '../models/TagsModel';
import { FilePath } from './FilePath';
import { showSendFileSheet } from './showSendFileSheet';

/** Just the current file of the model, which is all the send-file pages read here. */
class CurrentFileOnly extends ChangeNotifier {
  currentFile = FilePath.ofFile('/ext/m/face/face.zip');
}

/**
 * The returned pair serves as the context given to the sheet, so it must be the same navigator and
 * tree that are rendered here.
 */
function host() {
  const navigator = new NavigatorModel();
  const tree = new ProviderTree();
  tree.value(tagsModelToken, new CurrentFileOnly() as unknown as TagsModel);
  render(
    <ProviderScope tree={tree}>
      <NavigatorHost model={navigator} />
    </ProviderScope>,
  );
  return { navigator, tree };
}

describe('showSendFileSheet', () => {
  it.each([
    [{}, 'send-file'],
    [{ isLocal: true }, 'send-file-local'],
  ])('with %j shows the %s page for the current file', async (options, page) => {
    const context = host();
    // `void` drops the sheet's result, so `act` has nothing to wait for and the test goes on while
    // the page is open.
    act(() => void showSendFileSheet(context, options));
    expect(await screen.findByTestId(page)).toHaveTextContent('face.zip');
    // Both pages open under the one route name, local or not.
    expect(context.navigator.findByName('send-file')).toBeDefined();
  });

  it('hands the preview path to the page of a downloaded face', async () => {
    const context = host();
    act(() => void showSendFileSheet(context, { previewImagePath: '/ext/m/face/p.png' }));
    expect(await screen.findByTestId('send-file')).toHaveAttribute('data-preview', '/ext/m/face/p.png');
  });
});
