import type { PrefReader } from '../models/PrefReader';
import { DeviceImpl } from './DeviceImpl';

/** The chosen model from the preferences "d", "comp" and "dname" ("0" where unset). */
export function readSelectedDevice(prefs: PrefReader): DeviceImpl {
  const comp = prefs.readPref('comp');
  const d = prefs.readPref('d');
  const name = prefs.readPref('dname');
  return new DeviceImpl(d, comp, name);
}
