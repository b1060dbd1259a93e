import type { PrefReader } from '../models/PrefReader';

/** A stored value that names something: not empty, "0" or "null". */
function isValidStored(value: string): boolean {
  const v = value.trim();
  return v !== '' && v !== '0' && v.toLowerCase() !== 'null';
}

/** True when a model was chosen: its family, its model and one of its names are stored. */
export function hasStoredDevice(prefs: PrefReader): boolean {
  const r = (k: string) => prefs.readPref(k);
  return isValidStored(r('d')) && isValidStored(r('comp')) && [r('dname'), r('m_name'), r('dev_name')].some(isValidStored);
}
