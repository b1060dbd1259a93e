import type { PrefReader } from '../models/PrefReader';

/** The Bluetooth name of the chosen watch (preference "dname"); "0" when none. */
export function storedDeviceName(prefs: PrefReader): string {
  return prefs.readPref('dname');
}
