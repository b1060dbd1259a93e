import { readPref, writePref, type PrefService } from '@/site/PrefService';
import { newQrId } from './newQrId';

export interface HousekeepingDeps {
  readonly prefs: PrefService;
  /** Registers the fonts' licence text. */
  readonly registerFontLicence: () => Promise<void>;
  /** The daily clean-up of the temporary folder. */
  readonly cleanTemporaryFolder: () => Promise<void>;
  /** Creates the holder that counts the downloaded watch faces, which lists them as it is made. */
  readonly listWatchFaces: () => Promise<unknown>;
  readonly now?: () => number;
  readonly report: (error: unknown, step: string) => void;
}

/** After the first frame: licence, warm-up, temp clean-up, "qrid", "uiweb", the watch-face count. Each step fails alone. */
export async function runStartupHousekeeping(deps: HousekeepingDeps): Promise<void> {
  const { prefs, report } = deps;
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      report(e, name);
    }
  };
  await step('licence', deps.registerFontLicence);
  void prefs.warmUpPlatformState().catch((e) => report(e, 'warm-up'));
  await step('temp clean-up', deps.cleanTemporaryFolder);
  await step('qrid', async () => {
    if (readPref('qrid', prefs) === '0') await writePref('qrid', newQrId((deps.now ?? Date.now)()), prefs);
  });
  await step('uiweb', async () => {
    if (readPref('uiweb', prefs) === '1') await writePref('uiweb', '0', prefs);
  });
  await step('watch-face listing', async () => void (await deps.listWatchFaces()));
}
