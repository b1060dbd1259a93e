/*
 * Checks which locales the delegate offers and supports, and that loading through it leaves its
 * result as the active instance of S. Support depends on the language code after Locale has
 * replaced deprecated codes.
 */
import { AppLocalizationDelegate, appLocalizationDelegate } from './AppLocalizationDelegate';
import { Locale } from './Locale';
import { S } from './S';

describe('AppLocalizationDelegate', () => {
  it('offers the twelve languages, without script or country', () => {
    expect(AppLocalizationDelegate.appLocales.map(String)).toEqual(
      ['en', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh'],
    );
    expect(AppLocalizationDelegate.appLocales.every((l) => l.scriptCode === undefined && l.countryCode === undefined)).toBe(true);
  });

  // "iw" reads as "he" and "in" as "id", neither of which is among the twelve. "EN" fails because
  // codes are compared with their letter case.
  it.each([
    [new Locale('de'), true],
    [new Locale('de', 'AT'), true],
    [new Locale('pt', 'BR'), true],
    [Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }), true],
    [new Locale('sv'), false],
    [new Locale('iw'), false],
    [new Locale('EN'), false],
    [new Locale('in', 'ID'), false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationDelegate.supportsLocale(locale)).toBe(supported);
  });

  it('loads through S and never asks to reload', async () => {
    const loaded = await appLocalizationDelegate.loadTexts(new Locale('es'));
    expect(loaded).toBe(S.active);
    expect(appLocalizationDelegate.reloadOnRebuild(appLocalizationDelegate)).toBe(false);
  });
});
