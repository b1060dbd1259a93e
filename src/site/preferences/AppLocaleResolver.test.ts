/*
 * Checks in three tables how language codes are normalised, matched against a supported list and
 * resolved to one app language. The cases are pure calls with no stored state.
 */
import { describe, expect, it } from 'vitest';
import { AppLocaleResolver } from './AppLocaleResolver';
import { LangCubit } from './LangCubit';

const APP = LangCubit.supportedLocales;

describe('AppLocaleResolver.normalizeCode', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['PT_br', 'pt'],
    [' de ', 'de'],
    ['zh_Hant_TW', 'zh'],
    ['0', ''],
    [' 0 ', ''],
    ['', ''],
  ])('%j → %j', (code, normal) => expect(AppLocaleResolver.normalizeCode(code)).toBe(normal));
});

// The list side is reduced to its language as well, so "de" matches "de-AT", and the deprecated
// "iw-IL" matches "he".
describe('AppLocaleResolver.isSupported', () => {
  it.each<[string, readonly string[], boolean]>([
    ['pt_BR', APP, true],
    ['sv', APP, false],
    ['0', APP, false],
    ['he', ['iw-IL'], true],
    ['de', ['de-AT'], true],
    ['de', [], false],
  ])('%j in %j → %s', (code, locales, supported) => expect(AppLocaleResolver.isSupported(code, locales)).toBe(supported));
});

// Columns are the stored code, the supported list, the phone's locales and the result. The order
// of choice is stored code, first supported phone locale, "en", then the first supported entry:
// with only "de-DE" and "fr" on offer and a Swedish phone, the result is "de".
describe('AppLocaleResolver.resolve', () => {
  it.each<[string, string, readonly string[], readonly string[], string]>([
    ['unset follows the first supported phone locale', '0', APP, ['fr-CA', 'en-US'], 'fr'],
    ['unsupported phone locales fall back to en', '0', APP, ['iw-IL', 'sv-SE'], 'en'],
    ['a later phone locale is taken when the first is not supported', '0', APP, ['sv-SE', 'uk-UA'], 'uk'],
    ['a stored code beats the phone', 'PT_br', APP, ['fr-CA'], 'pt'],
    ['an unsupported stored code is ignored', 'sv', APP, ['ja-JP'], 'ja'],
    ['a deprecated phone code is replaced', '0', ['he', 'en'], ['iw-IL'], 'he'],
    ['no phone locales', '0', APP, [], 'en'],
    ['an empty supported list gives en', '0', [], ['fr-FR'], 'en'],
    ['without en, the first supported locale', '0', ['de-DE', 'fr'], ['sv-SE'], 'de'],
  ])('%s', (_name, stored, supported, phone, expected) => {
    expect(AppLocaleResolver.resolve(stored, supported, phone)).toBe(expected);
  });
});
