import type { PrefReader } from './PrefReader';

/** The chosen watch's Bluetooth name ("dev_name"); "0" when unset. */
export function storedBleDeviceName(prefs: PrefReader): string {
  return prefs.readPref('dev_name');
}
