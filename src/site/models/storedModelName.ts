import type { PrefReader } from './PrefReader';

/** The chosen watch model's display name ("m_name"); "0" when unset. */
export function storedModelName(prefs: PrefReader): string {
  return prefs.readPref('m_name');
}
