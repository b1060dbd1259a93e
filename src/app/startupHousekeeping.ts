import type { Completer } from '@/core/async/Completer';
import type { ProviderTree } from '@/core/ProviderTree';
import type { PrefService } from '@/site/PrefService';
import { watchFaceCubitToken } from '@/zepp/localFaces/WatchFaceCubit';
import { cleanTemporaryFolderDaily } from './cleanTemporaryFolderDaily';
import { registerFontLicence } from './fontLicences';
import { runStartupHousekeeping } from './runStartupHousekeeping';

/** The start's housekeeping, with the app's own steps: code loaded once the first cards are drawn. */
export function startupHousekeeping(prefs: PrefService, tree: ProviderTree, tempCleaned: Completer<void>, report: (error: unknown, step: string) => void): Promise<void> {
  return runStartupHousekeeping({
    prefs,
    registerFontLicence: () => registerFontLicence((url) => fetch(url).then((r) => r.text())),
    cleanTemporaryFolder: () => cleanTemporaryFolderDaily(prefs).finally(() => tempCleaned.complete()),
    listWatchFaces: () => tree.read(watchFaceCubitToken).listing,
    report,
  });
}
