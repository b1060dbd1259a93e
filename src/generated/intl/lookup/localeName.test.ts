/*
 * Pins how locale names are normalised and in what order candidates are tried, by a table of
 * single names and one recorded verification.
 */
import { localeName } from './localeName';

describe('locale names', () => {
  it.each([
    // name, canonical form, language part
    ['de', 'de', 'de'],
    ['EN', 'EN', 'en'],
    ['de-at', 'de_AT', 'de'],
    ['pt_BR', 'pt_BR', 'pt'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['es_419', 'es_419', 'es'],
    ['fil-ph', 'fil_PH', 'fil'],
    ['de_A', 'de_A', 'de'],
    ['fallback', 'fallback', 'fallback'],
    ['toolong_xx', 'toolong_xx', 'toolong_xx'],
  ])('%s has the canonical form %s and the language part %s', (name, canonical, part) => {
    expect(localeName.canonical(name)).toBe(canonical);
    expect(localeName.languagePart(name)).toBe(part);
  });

  it('verifies the name, then its canonical form, its language part and "fallback", in that order', () => {
    const tried: string[] = [];
    const answer = localeName.verified(
      'pt-br',
      (name) => (tried.push(name), false),
      (name) => `failed ${name}`,
    );
    expect(tried).toEqual(['pt-br', 'pt_BR', 'pt', 'fallback']);
    // The failure handler gets the name as it was passed in, not the last candidate tried.
    expect(answer).toBe('failed pt-br');
    // The language part would pass this test as well, so the answer shows that the earlier
    // candidate wins.
    expect(localeName.verified('pt-br', (name) => name === 'pt_BR' || name === 'pt', () => null)).toBe('pt_BR');
  });
});
