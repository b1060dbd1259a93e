import { modelKey } from '../models/modelKey';
import type { PrefReader } from '../models/PrefReader';

/**
 * The chosen model's key, by which device tables and the upload kind are chosen.
 * @example deviceKey(prefs) // 'gtr_GTR_3'; '0_0' with no stored model
 */
export function deviceKey(prefs: PrefReader): string {
  return modelKey(prefs);
}
