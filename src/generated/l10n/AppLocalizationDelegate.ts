import { Locale } from './Locale';
import type { LocalizationsDelegate } from './LocalizationsDelegate';
import { S } from './S';

const appLocales: readonly Locale[] = Object.freeze(
  ['en', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh'].map((code) => new Locale(code)),
);

/** Whether the app has texts for the locale's language; script and country play no part. */
function isSupportedLanguage(locale: Locale): boolean {
  return appLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/** Ties the texts of `S` to the views' localisations. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /** The app's twelve locales, language codes only, in the order the language choice lists them. */
  static readonly appLocales = appLocales;

  /** Whether the app has texts for the locale's language. */
  supportsLocale(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }

  /** Loads the locale as the language of every text. */
  loadTexts(locale: Locale): Promise<S> {
    return S.loadLocale(locale);
  }

  /** Never: the texts do not change while the app runs. */
  reloadOnRebuild(_previous: LocalizationsDelegate<S>): boolean {
    return false;
  }
}

/** The app's one delegate for `S`. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
