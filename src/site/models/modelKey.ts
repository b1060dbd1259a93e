import type { PrefReader } from './PrefReader';

/**
 * The chosen model's key: brand folder "d" and model folder "comp" joined by "_", every "/" made "_".
 * @example modelKey(prefs) // 'gtr_GTR_4'; '0_0' when no model is stored
 */
export function modelKey(prefs: PrefReader): string {
  return `${prefs.readPref('d')}_${prefs.readPref('comp')}`.replaceAll('/', '_');
}
