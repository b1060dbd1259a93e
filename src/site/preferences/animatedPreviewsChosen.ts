import type { PrefReader } from '../models/PrefReader';

/** The cards show the animated previews unless the still ones were chosen ("gif" set to "1"). */
export function animatedPreviewsChosen(prefs: PrefReader): boolean {
  return prefs.readPref('gif') === '0';
}
