import type { PrefReader } from '../models/PrefReader';
import { deviceKey } from './deviceKey';

/** The model key of the one watch that speaks the Solar protocol. */
export const SOLAR_MODEL_KEY = 'haylou_Solar_LS05';

/** True when the chosen model is the Solar watch. */
export function isSolarModel(prefs: PrefReader): boolean {
  return deviceKey(prefs) === SOLAR_MODEL_KEY;
}
