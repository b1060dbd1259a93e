import { Locale } from '@/generated/l10n/Locale';

/** Normalises language codes and picks the app language from the stored code and the phone's locales. */
export class AppLocaleResolver {
  /** "pt_BR", " PT-br " → "pt"; "" and "0" → "". */
  static normalizeCode(code: string): string {
    const c = code.trim().replaceAll('_', '-').toLowerCase();
    if (c === '' || c === '0') return '';
    return c.split('-')[0];
  }

  /** The language code with deprecated codes replaced ("iw" → "he"), lower case. */
  static canonicalLanguage(locale: string): string {
    return Locale.fromLanguageTag(locale).languageCode.toLowerCase();
  }

  static isSupported(code: string, locales: readonly string[]): boolean {
    const n = AppLocaleResolver.normalizeCode(code);
    if (n === '') return false;
    return locales.some((l) => AppLocaleResolver.canonicalLanguage(l) === n);
  }

  static resolve(stored: string, supported: readonly string[], phone: readonly string[]): string {
    const n = AppLocaleResolver.normalizeCode(stored);
    if (AppLocaleResolver.isSupported(n, supported)) return n;
    for (const p of phone) {
      const canonical = AppLocaleResolver.canonicalLanguage(p);
      const normal = AppLocaleResolver.normalizeCode(canonical);
      if (normal !== '' && AppLocaleResolver.isSupported(normal, supported)) return canonical;
    }
    if (supported.length === 0 || AppLocaleResolver.isSupported('en', supported)) return 'en';
    return AppLocaleResolver.canonicalLanguage(supported[0]);
  }
}
