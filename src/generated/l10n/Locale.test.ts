/*
 * Checks how Locale replaces deprecated codes, parses tags and writes them back out.
 */
import { Locale } from './Locale';

describe('Locale', () => {
  // The lookup respects letter case, so "IW" stays as given. "constructor" guards the own-property
  // check: a plain lookup would find the function every object inherits.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['de', 'de'],
    ['IW', 'IW'],
    ['constructor', 'constructor'],
  ])('reads the language %s as %s', (given, read) => {
    expect(new Locale(given).languageCode).toBe(read);
  });

  it.each([
    ['BU', 'MM'], ['DD', 'DE'], ['FX', 'FR'], ['TP', 'TL'], ['YD', 'YE'], ['ZR', 'CD'], ['BR', 'BR'],
  ])('reads the country %s as %s', (given, read) => {
    expect(new Locale('xx', given).countryCode).toBe(read);
  });

  // After the tag come the language, script and country, then the forms joined by "_" and "-". In
  // "es-419" the three digits are a country, not a script, which needs four letters.
  it.each([
    ['pt-BR', 'pt', undefined, 'BR', 'pt_BR', 'pt-BR'],
    ['zh_Hant_TW', 'zh', 'Hant', 'TW', 'zh_Hant_TW', 'zh-Hant-TW'],
    ['zh-Hans', 'zh', 'Hans', undefined, 'zh_Hans', 'zh-Hans'],
    ['es-419', 'es', undefined, '419', 'es_419', 'es-419'],
    ['de', 'de', undefined, undefined, 'de', 'de'],
  ])('parses %s', (tag, language, script, country, text, languageTag) => {
    const locale = Locale.fromLanguageTag(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
    expect([locale.toString(), locale.toLanguageTag()]).toEqual([text, languageTag]);
  });

  it('leaves empty parts out of its text forms', () => {
    const locale = Locale.fromSubtags({ languageCode: 'zh', scriptCode: '', countryCode: '' });
    expect([locale.toString(), locale.toLanguageTag()]).toEqual(['zh', 'zh']);
    // Here an empty script or country equals an absent one.
    expect(locale.equals(new Locale('zh'))).toBe(true);
  });
});
