import type { Locale } from './Locale';

/** What a localisations provider asks of a source of localised resources of type `T`. */
export interface LocalizationsDelegate<T> {
  /** Whether resources exist for the locale. */
  supportsLocale(locale: Locale): boolean;
  /** Loads the locale's resources. */
  loadTexts(locale: Locale): Promise<T>;
  /** Whether a provider rebuilt with this delegate in place of `previous` loads again. */
  reloadOnRebuild(previous: LocalizationsDelegate<T>): boolean;
}
