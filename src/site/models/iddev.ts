import type { PrefReader } from './PrefReader';

/** The Bluetooth id of the chosen watch; "0" when none is stored. */
export function iddev(prefs: PrefReader): string {
  return prefs.readPref('iddev');
}
