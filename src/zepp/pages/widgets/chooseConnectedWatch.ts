import { writePref, type PrefService } from '@/site/PrefService';
import { allowedNamePath } from '@/site/models/allowedNamePath';
import { modelKey } from '@/site/models/modelKey';

/** The navigation holder's flag that faces may be sent to the stored model. */
export interface MayUploadFlag {
  isMayUpload: boolean;
}

/**
 * Makes the watch named `name` the install target: "dev_name" = the name and "dname",
 * "type", "m_name" back to "0", stored together; then sets whether faces may be sent to the
 * stored model. A watch without a name changes nothing and answers false.
 */
export async function chooseConnectedWatch(name: string, prefs: PrefService, nav: MayUploadFlag): Promise<boolean> {
  if (name === '') return false;
  await Promise.all([
    writePref('dname', '0', prefs),
    writePref('type', '0', prefs),
    writePref('dev_name', name, prefs),
    writePref('m_name', '0', prefs),
  ]);
  nav.isMayUpload = allowedNamePath.has(modelKey(prefs));
  return true;
}
