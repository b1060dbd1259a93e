import { writePref, type PrefService } from '../PrefService';
import type { LangCubit } from './LangCubit';
import { setSiteLanguageCookies } from './setSiteLanguageCookies';

/**
 * A language picked in a list: the site's cookies and "lang" together, then the app's texts
 * while the list is still shown (`isShown`), then `close`.
 */
export async function chooseLanguage(code: string, deps: { prefs: PrefService; lang: LangCubit; isShown: () => boolean; close: () => void }): Promise<void> {
  // The cookie write may fail (a browser jar refuses a cookie); the choice still holds.
  await Promise.all([setSiteLanguageCookies(code, deps.prefs).catch(() => {}), writePref('lang', code, deps.prefs)]);
  if (!deps.isShown()) return;
  await deps.lang.setLang(code);
  if (deps.isShown()) deps.close();
}
