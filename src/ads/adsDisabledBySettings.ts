import { readPref, type PrefService } from '@/site/PrefService';

/** Ads stay off until the site has said the user's ad type is 2. */
export function adsDisabledBySettings(prefs: PrefService): boolean {
  return readPref('advtype', prefs) !== '2';
}
