import { ls_names } from './ls_names';
import type { PrefReader } from './PrefReader';

/**
 * The chosen watch model's display name: "m_name", or where a connected watch's pick left it "0",
 * the name of the model table's first row for the chosen folders ("d", "comp"), else the watch's
 * Bluetooth name ("dev_name"); "0" when none is known.
 */
export function storedModelName(prefs: PrefReader): string {
  const stored = prefs.readPref('m_name');
  if (stored !== '0') return stored;
  const d = prefs.readPref('d');
  const comp = prefs.readPref('comp');
  const row = ls_names.find((entry) => Object.values(entry)[0].comp.some((folder) => folder[d] === comp));
  return row ? Object.keys(row)[0] : prefs.readPref('dev_name');
}
