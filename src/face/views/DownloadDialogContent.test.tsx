import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createSiteStandIn } from '@dev/site/createSiteStandIn';
import { standInTransport } from '@dev/site/standInTransport';
import { FilePath } from '@/site/records/FilePath';
import { loadLazyHolderClasses, registerStateHolders } from '@/app/registerStateHolders';
import { ProviderScope } from '@/core/hooks';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { deviceFolderName, saveTargetFor } from '@/site/downloads/downloadFolders';
import { TagsModel } from '@/site/downloads/TagsModel';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { progressCubitToken } from '@/site/catalog/ProgressCubit';
import { fakeHelperChannel } from '@/site/testing/fakes';
import type { ItemInfoUrl } from '@/site/records/ItemInfoUrl';
import { kDarkTheme } from '@/shared/theme/themes';
import { recordSavedKey, versionPathOf } from '../download/downloadedVersions';
import { DownloadPageState } from '../download/DownloadPageState';
import { DownloadDialogContent } from './DownloadDialogContent';

/**
 * The three keys end in the same file name and differ only by folder, so telling them apart takes
 * the whole key. The last is the one for which the test expects no size.
 */
const V1 = 'storage/gtr/amber-dial.zip';
const V2 = 'storage/gtr/v2/amber-dial.zip';
const MISSING = 'storage/gtr/v3/amber-dial.zip';
const ITEM = { files: [V1, V2, MISSING], paid: 0, watch_face_pic: 'storage/gtr/img/amber-dial.png', watch_face_name: 'Amber Dial' };

afterEach(() => {
  appNavigatorKey.current = null;
});

/** The dialog over the stand-in, for the watch "gtr" / "GTR_2", with a downloader that saves where the saver does. */
async function rig() {
  const helperChannel = fakeHelperChannel({ extStorage: () => '/ext', sdkVer: () => 33 });
  const { prefs, services } = await createTestPrefService({ d: 'gtr', comp: 'GTR_2' }, { transport: standInTransport(createSiteStandIn()), helperChannel });
  await prefs.warmUpPlatformState();
  const tags = new TagsModel(prefs);
  const downloads: string[] = [];
  const ble = {
    // Writes three bytes to the path the app's own folder helpers work out, so the file ends up
    // where the dialog's code would look for it.
    async downloadFace(url: string, info: ItemInfoUrl) {
      downloads.push(url);
      const target = saveTargetFor(prefs.externalStoragePath, deviceFolderName(prefs), info, false)!;
      await services.files.writeBytes(target.path, Uint8Array.of(1, 2, 3));
      return { ok: true, file: new FilePath(target.path, '', [target.path]) };
    },
  };
  await loadLazyHolderClasses();
  const tree = registerStateHolders(new ProviderTree(), {
    prefs, requestsApi: {} as never, tagsModel: tags, bleModel: ble as never, darkChosen: true, analytics: prefs.telemetry, phoneLocales: ['en-US'],
  });
  const navigator = new NavigatorModel();
  // The navigator and the tree are also published through the global key, which is cleared after
  // each test so the next one starts without them.
  appNavigatorKey.current = { navigator, tree };
  const page = new DownloadPageState();
  const closed: (string | undefined)[] = [];
  const keys: string[] = [];
  const open = () => {
    void navigator.showDialog<string>((handle) => (
      <DownloadDialogContent page={page} dialog={{ id: handle.id, close: (k) => (closed.push(k), handle.close(k)) }} item={ITEM} onFileKey={(k) => keys.push(k)} />
    ));
    render(
      <ThemeProvider theme={kDarkTheme()}>
        <ProviderScope tree={tree}><NavigatorHost model={navigator} /></ProviderScope>
      </ThemeProvider>,
    );
  };
  return { prefs, services, page, open, closed, keys, downloads, tree };
}

/**
 * Waits for the list to appear, since the dialog may fill it after opening; the cards come back in
 * the order of the item's files.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Choose the version' })).getAllByRole('button');

describe('the version dialog', () => {
  it('lists every version with its size, "Unknown" where the site gives none, and marks only the version on the phone', async () => {
    const k = await rig();
    const path = versionPathOf(k.prefs, V1, 'amber-dial.png', false)!;
    await k.services.files.writeBytes(path, Uint8Array.of(9, 9));
    // The recorded size matches the two bytes just written, and the key ties the file to the first
    // version. The second card shares the file name but must not be marked.
    await recordSavedKey(k.prefs, path, V1, 2);
    k.open();
    const [first, second, third] = await cards();
    expect(first.textContent).toMatch(/^amber-dialSize: 0\.\d\d MBDownloaded$/);
    // Same file name, another version: not the file on the phone.
    expect(second.textContent).toMatch(/^amber-dialSize: 0\.\d\d MB$/);
    expect(third.textContent).toBe('amber-dialSize: Unknown');
  });

  it('downloads the tapped version (the first of the day is free), closes with its key and runs the action; a second tap meanwhile does nothing', async () => {
    const k = await rig();
    k.open();
    const [first, second] = await cards();
    fireEvent.click(first);
    // Fired straight after the first tap, with nothing awaited between, so the first download is
    // still under way. One address in downloads proves that this tap was ignored.
    fireEvent.click(second);
    await waitFor(() => expect(k.keys).toEqual([V1]));
    expect(k.closed).toEqual([V1]);
    expect(k.downloads).toEqual([`http://127.0.0.1:5173/${V1}`]);
    // An empty key means the page state is released, so a later download is not held back.
    expect(k.page.downloadingKey).toBe('');
  });

  it('names the download bar for the face and gives its value', async () => {
    const k = await rig();
    k.open();
    await cards();
    // The holder is set from outside a React event, so act lets the redraw finish before the bar
    // is read; 0.4 becomes 40.
    act(() => k.tree.read(progressCubitToken).set(0.4));
    expect(screen.getByRole('progressbar', { name: 'Downloading Amber Dial' }).getAttribute('aria-valuenow')).toBe('40');
  });
});
