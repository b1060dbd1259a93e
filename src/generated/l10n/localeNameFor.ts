import type { Locale } from './Locale';

/**
 * The name a locale is loaded under: the bare language code when its country is the empty text,
 * else its full form ("pt_BR", "zh_Hant_TW", "zh_Hant").
 */
export function localeNameFor(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}
