/*
 * Connects the hand-off steps of siteDownloadHandOff to a real page. It reads two models from the
 * page's provider tree, then supplies callbacks that work on those models, the file and telemetry
 * services in `prefs`, and the app's dialogs. The order of the steps and the handling of their
 * failures belong to siteDownloadHandOff.
 */
import type { Theme } from '@mui/material/styles';
import { showSendFileSheet } from '@/zepp';
import { showSnackAfterFrame } from '@/shared/widgets/showSnackAfterFrame';
import { bleModelToken, zeppHolderClasses } from '@/zepp';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import type { ProviderTree } from '@/core/ProviderTree';
import { appNavigator } from '@/core/navigation/appNavigator';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { S } from '@/generated/l10n/S';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { readFileBytes } from '@/shared/files/readFileBytes';
import { LoadingIndicatorDialog } from '@/shared/widgets/loading/LoadingIndicatorDialog';
import { siteDownloadHandOff } from './siteDownloadHandOff';

/** The page a site download starts from. */
export interface HandOffPage {
  readonly tree: ProviderTree;
  mounted(): boolean;
  theme(): Theme;
}

/** Runs the site download hand-off of `address` for a site view's page, with the app's dialogs and sheet. */
export async function pageDownloadHandOff(address: string, page: HandOffPage): Promise<void> {
  // Finishes before the models are read and before the loading dialog can appear.
  await zeppHolderClasses.load();
  const tags = page.tree.read(tagsModelToken);
  const ble = page.tree.read(bleModelToken);
  const prefs = tags.prefs;
  // Built anew for each use, so the navigator is the one in place when a snack bar or the sheet is
  // shown, not when the download began.
  const context = () => ({ navigator: appNavigator(), tree: page.tree });
  return siteDownloadHandOff(address, {
    tags,
    forgetPrevious: () => {
      ble.currentFolder = null;
      updateGlobalFile(null);
    },
    // The bytes are stored before `handedOver` runs, so whoever it notifies already finds the new
    // file.
    handOver: (bytes) => {
      updateGlobalFile(bytes);
      ble.handedOver();
    },
    readBack: (path) => readFileBytes(path, { files: prefs.files, tempDir: prefs.appTempDir }),
    mounted: page.mounted,
    showLoading: () => LoadingIndicatorDialog.instance.show(appNavigator()),
    hideLoading: () => LoadingIndicatorDialog.instance.hide(),
    showNothingFound: () => showSnackAfterFrame(context(), S.active.nothing_found, page.theme()),
    showSaveFailed: () => showSnackAfterFrame(context(), S.active.download_file_error, page.theme()),
    openSendSheet: () => addPostFrameCallback(() => void showSendFileSheet(context(), { isLocal: false })),
    // A failed check counts as absent. The answer goes into a debug line only, so it must not stop
    // the download.
    fileExists: (path) => prefs.files.exists(path).catch(() => false),
    report: (e, reason) => prefs.telemetry.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false, reason }),
    debug: (line) => console.debug(line),
  });
}
