/*
 * Checks how LangCubit picks its first language, reacts to phone locale changes and accepts or
 * refuses a choice. Each cubit case builds the preferences first and passes the stored code in,
 * since the constructor takes it as an argument.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { readPref } from '../PrefService';
import { ArgumentError, LangCubit } from './LangCubit';

/** A LangCubit built as the start-up builds it, from the stored "lang". */
async function langCubit(stored: Record<string, string>, phone: readonly string[]) {
  const { prefs, services } = await createTestPrefService(stored);
  const lines: string[] = [];
  const lang = new LangCubit(prefs, readPref('lang', prefs), phone, (l) => lines.push(l));
  return { lang, prefs, services, lines };
}

describe('LangCubit', () => {
  // The last column is followsSystem. It is true for the unsupported "sv" too, because only a
  // supported stored code counts as a choice.
  it.each<[string, Record<string, string>, readonly string[], string, boolean]>([
    ['unset "lang" follows the phone', {}, ['fr-CA', 'en-US'], 'fr', true],
    ['unset "lang" with unsupported phone locales', {}, ['iw-IL', 'sv-SE'], 'en', true],
    ['a stored "PT_br"', { lang: 'PT_br' }, ['fr-CA'], 'pt', false],
    ['a stored unsupported "sv" counts as unset', { lang: 'sv' }, ['de-DE'], 'de', true],
  ])('%s', async (_name, stored, phone, state, follows) => {
    const { lang } = await langCubit(stored, phone);
    expect([lang.state, lang.langCode, lang.followsSystem]).toEqual([state, state, follows]);
  });

  it('follows phone locale changes only while no language was chosen', async () => {
    const { lang } = await langCubit({}, ['en-US']);
    // Records emissions after the subscription, which shows both what was emitted and what was
    // left out.
    const seen: string[] = [];
    lang.subscribe((s) => seen.push(s));
    lang.onSystemLocalesChanged(['de-DE']);
    // de-AT resolves to "de" like de-DE before it, so nothing is emitted and the list keeps a
    // single entry.
    lang.onSystemLocalesChanged(['de-AT']);
    expect(seen).toEqual(['de']);

    await lang.setLang('it');
    // Ignored, since setLang has switched followsSystem off; the list below therefore ends with
    // "it".
    lang.onSystemLocalesChanged(['ja-JP']);
    expect([lang.state, lang.langCode]).toEqual(['it', 'it']);
    expect(seen).toEqual(['de', 'it']);
  });

  it('a stored choice ignores phone locale changes', async () => {
    const { lang } = await langCubit({ lang: 'pl' }, ['en-US']);
    lang.onSystemLocalesChanged(['ja-JP']);
    expect(lang.state).toBe('pl');
  });

  it('setLang("pt-BR") stores and emits "pt"', async () => {
    const { lang, services, lines } = await langCubit({}, ['en-US']);
    await lang.setLang('pt-BR');
    // The region is dropped before storing, so the preference holds the plain code that is also
    // emitted.
    expect(services.preferences.data.get('lang')).toBe('pt');
    expect([lang.state, lang.langCode, lang.followsSystem]).toEqual(['pt', 'pt', false]);
    expect(lines).toContain('setLang96 code pt');
  });

  // "sv" is a real code outside the supported list, while "0" and "" both normalise to an empty
  // code, which is never supported.
  it.each(['sv', '0', ''])('setLang(%j) fails as unsupported and stores nothing', async (code) => {
    const { lang, services } = await langCubit({ lang: 'de' }, ['en-US']);
    const failure = await lang.setLang(code).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    // The error carries the code as it was passed in, not its normalised form.
    expect(failure).toMatchObject({ invalidValue: code, argumentName: 'code' });
    expect((failure as Error).message).toContain('Unsupported app language');
    // The check comes before the write, so a refused code leaves the stored choice, the state and
    // followsSystem untouched.
    expect(services.preferences.data.get('lang')).toBe('de');
    expect([lang.state, lang.followsSystem]).toEqual(['de', false]);
  });

  it('offers the 12 app languages and cannot be changed', () => {
    expect(LangCubit.supportedLocales).toEqual(['en', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh']);
    // The list is a shared static, so a change by one user would reach every other.
    expect(Object.isFrozen(LangCubit.supportedLocales)).toBe(true);
  });
});
