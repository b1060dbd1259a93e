/*
 * Checks how S loads a locale, falls back to English and answers reads through the current
 * language. Tests that need a clean state reset the module registry and import S again, so the
 * Locale class comes from that same import and just its type is taken here. The expected texts
 * come from a separate, statically imported copy of the tables, which the resets leave alone.
 */
import type { Locale as LocaleType } from './Locale';

import { findExactTable, loadTable } from '../intl/messages_all';

// Fills the copy of the tables that tableText reads. It does not preload anything for S, whose
// modules are imported anew after a reset.
beforeAll(async () => {
  for (const code of ['de', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh']) await loadTable(code);
});

/** A table's own answer for a key, to compare the accessor's reads with. */
function tableText(code: string, key: string, ...args: unknown[]): string {
  const message = findExactTable(code)?.messages.get(key);
  // Fails loudly, since an undefined expectation could otherwise match an undefined read.
  if (message === undefined) throw new Error(`no ${key} in ${code}`);
  return message(...args);
}

/** The accessor as a fresh app start has it: no load yet, no lookup installed. */
async function freshStart() {
  // Must come before the imports: modules imported after it share one new registry, so the S and
  // the intlMessages returned here belong together.
  vi.resetModules();
  const { S } = await import('./S');
  // S starts with the first English texts; without this step a later one such as privacy_policy
  // would read as undefined.
  S.addTexts((await import('../intl/texts/en/later')).laterTexts);
  const { Locale } = await import('./Locale');
  const { intlMessages } = await import('../intl/lookup/intlMessages');
  const { CompositeMessageLookup } = await import('../intl/lookup/CompositeMessageLookup');
  return { S, Locale, intlMessages, CompositeMessageLookup };
}

describe('S.loadLocale', () => {
  // The columns are a label, the locale name set as default, the table read, and a maker that
  // receives the fresh Locale class. Name and table can differ: "iw" becomes "he", which has no
  // table, so English is read while the name stays "he". The tag "de-at" keeps its lower case in
  // Locale, yet loads as "de_AT".
  it.each<[string, string, string, (L: typeof LocaleType) => LocaleType]>([
    ['en', 'en', 'en', (L) => new L('en')],
    ['pt with an empty country', 'pt', 'pt', (L) => new L('pt', '')],
    ['pt_BR', 'pt_BR', 'pt', (L) => new L('pt', 'BR')],
    ['zh, script Hant, empty country', 'zh', 'zh', (L) => L.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' })],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh', (L) => L.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' })],
    ['de-at as a tag', 'de_AT', 'de', (L) => L.fromLanguageTag('de-at')],
    ['de with the old region DD', 'de_DE', 'de', (L) => new L('de', 'DD')],
    ['uk_UA', 'uk_UA', 'uk', (L) => new L('uk', 'UA')],
    ['upper-case EN', 'EN', 'en', (L) => new L('EN')],
    ['the old code iw', 'he', 'en', (L) => new L('iw')],
    ['an unsupported language', 'sv_SE', 'en', (L) => new L('sv', 'SE')],
  ])('%s loads as %s and reads the %s table', async (_, name, table, make) => {
    const { S, Locale, intlMessages } = await freshStart();
    const loaded = await S.loadLocale(make(Locale));
    expect(loaded).toBe(S.active);
    expect(intlMessages.defaultLocale).toBe(name);
    expect([S.active.aboutapp, S.active.lang, S.active.size_value('5 MB')]).toEqual([
      tableText(table, 'aboutapp'),
      tableText(table, 'lang'),
      tableText(table, 'size_value', '5 MB'),
    ]);
  });

  it('makes the last load decide the language, with a new instance each time', async () => {
    const { S, Locale } = await freshStart();
    const beforeAnyLoad = S.active.retry;
    const de = await S.loadLocale(new Locale('de'));
    const fr = await S.loadLocale(new Locale('fr'));
    expect(beforeAnyLoad).toBe('Try again');
    expect(fr).not.toBe(de);
    expect(S.active).toBe(fr);
    // An instance holds no language of its own: de, obtained first, also reads French once French
    // is loaded.
    expect([de.retry, fr.retry]).toEqual([tableText('fr', 'retry'), tableText('fr', 'retry')]);
    // Without this the line above would prove nothing, as equal words in both languages would pass
    // either way.
    expect(tableText('fr', 'retry')).not.toBe(tableText('de', 'retry'));
    await S.loadLocale(new Locale('sv'));
    expect(S.active.retry).toBe('Try again');
  });

  it.each([['English, with no table', 'en'], ['a language with a table', 'de']])('keeps the instance of %s loaded again, and wakes no view', async (_, code) => {
    const { S, Locale } = await freshStart();
    const first = await S.loadLocale(new Locale(code));
    // Lets a wake-up queued by the first load run before the subscription, so that it is not
    // counted against the second.
    await Promise.resolve();
    const woken = vi.fn();
    const stop = S.subscribe(woken);
    expect(await S.loadLocale(new Locale(code))).toBe(first);
    // Gives a queued wake-up the chance to arrive before the subscription ends.
    await Promise.resolve();
    stop();
    expect(woken).not.toHaveBeenCalled();
    expect(S.active).toBe(first);
  });

  it('has every text of the current table, each named after its key', async () => {
    const { S, Locale } = await freshStart();
    const { templateKeys } = await import('../intl/templateKeys');
    const { texts } = await import('../intl/texts/it');
    await S.loadLocale(new Locale('it'));
    const s = S.active as unknown as Record<string, string | ((arg: unknown) => string)>;
    for (const [key, text] of Object.entries(texts)) {
      const read = s[key];
      // Templates are functions and are called with "7", simple texts are read as they are. With
      // "Error: {x}" the template would have to answer "Error: 7".
      const answer = (templateKeys as readonly string[]).includes(key) ? (read as (arg: unknown) => string)('7') : read;
      // The key is passed as the failure message, so that a mismatch in the loop names its text.
      expect(answer, key).toBe(text.replace('{x}', '7'));
    }
  });
});

describe('the English texts', () => {
  it('load with no table, so that an English start waits for nothing', async () => {
    const { S, Locale, intlMessages } = await freshStart();
    // Set by the promise callback, and read after a single microtask turn below. A load that
    // waited for an import would still leave it false then.
    let settled = false;
    void S.loadLocale(new Locale('en', 'US')).then(() => (settled = true));
    expect(intlMessages.defaultLocale).toBe('en_US');
    expect(S.active.retry).toBe('Try again');
    await Promise.resolve();
    expect(settled).toBe(true);
    // The English texts were read without a message lookup being put in place.
    expect(intlMessages.installed).toBeUndefined();
  });

  it('read the first texts from the start and the later ones once added, in instances made before', async () => {
    // Does not use freshStart, which would already have added the later texts.
    vi.resetModules();
    const { S } = await import('./S');
    const { firstTexts } = await import('../intl/texts/en/first');
    const { laterTexts } = await import('../intl/texts/en/later');
    // Taken before addTexts, to show that an existing instance gains the later texts without being
    // replaced.
    const early = S.active as unknown as Record<string, unknown>;
    expect(early.retry).toBe(firstTexts.retry);
    expect(early.aboutapp).toBe(firstTexts.aboutapp);
    expect(early.privacy_policy).toBeUndefined();
    S.addTexts(laterTexts);
    // Adding the same texts a second time must neither throw nor change the reads below.
    S.addTexts(laterTexts);
    expect(early.privacy_policy).toBe(laterTexts.privacy_policy);
    expect((early.install_version as (v: number) => string)(3)).toBe('Installation version 3');
  });
});

describe('reading a text', () => {
  it('gives the English text for a key the table lacks or a locale without a table', async () => {
    const { S, intlMessages, CompositeMessageLookup } = await freshStart();
    const partial = {
      localeCode: 'xx',
      messages: new Map([['lang', () => 'Sprak'], ['error_details', (arg: unknown) => `Fel ${String(arg)}`]]),
    };
    // The lookup has to be installed before a table can be registered with it, and both come
    // before activate, which is given just a name.
    intlMessages.installIfPlaceholder(() => new CompositeMessageLookup()).register('xx', () => partial);
    S.activate('xx');
    expect([S.active.lang, S.active.error_details(404)]).toEqual(['Sprak', 'Fel 404']);
    expect([S.active.aboutapp, S.active.install_version(2)]).toEqual(['About the app', 'Installation version 2']);
    // No table is registered under this name, so even the two keys that "xx" translated go back to
    // English.
    S.activate('yy');
    expect([S.active.lang, S.active.error_details(404)]).toEqual(['Application language', 'Error: 404']);
  });

  it('hands the English text, the key and the argument to the message call', async () => {
    const { S, Locale, intlMessages } = await freshStart();
    await S.loadLocale(new Locale('en'));
    // Spies after the load, so the calls recorded are the two reads below. The spy still runs the
    // real method, which is why the texts come back.
    const call = vi.spyOn(intlMessages, 'message');
    expect(S.active.qr_generation_failed('')).toBe('Could not generate the QR code: ');
    expect(S.active.and).toBe('and ');
    // The English text arrives with its argument already filled in. An empty argument is still
    // handed over as one item, while a simple text hands over an empty list.
    expect(call.mock.calls).toEqual([
      ['Could not generate the QR code: ', 'qr_generation_failed', ['']],
      ['and ', 'and', []],
    ]);
  });

  // Languages place the argument differently: the Chinese comp_diff2 begins with it, whereas
  // go_to_app_repl puts "转到" in front.
  it('puts the watch model first where the language does', async () => {
    const { S, Locale } = await freshStart();
    await S.loadLocale(new Locale('hi'));
    expect(S.active.comp_diff2('GTR 4').startsWith('GTR 4')).toBe(true);
    expect(S.active.go_to_app_repl('Zepp').startsWith('Zepp')).toBe(true);
    await S.loadLocale(new Locale('zh', 'CN'));
    expect(S.active.comp_diff2('GTR 4').startsWith('GTR 4')).toBe(true);
    expect(S.active.go_to_app_repl('Zepp').startsWith('Zepp')).toBe(false);
  });
});

describe('the typed texts', () => {
  it('offers read-only simple texts and one-argument templates only', async () => {
    const { S } = await freshStart();
    // Checked by the compiler; never called.
    const misuse = (s: InstanceType<typeof S>) => {
      // @ts-expect-error a text cannot be written
      s.aboutapp = '';
      // @ts-expect-error the install version is a number
      s.install_version('2');
      // @ts-expect-error a simple text takes no argument
      s.aboutapp('x');
      // @ts-expect-error no such key
      return s.no_such_key;
    };
    // Uses the function without calling it. Its checks happen at compile time, where an expected
    // error that does not occur is itself an error.
    expect(typeof misuse).toBe('function');
    expect(() => {
      // The cast drops the read-only marking so that the write compiles and reaches the running
      // code, where strict mode turns a refused assignment into a TypeError.
      (S.active as { aboutapp: string }).aboutapp = '';
    }).toThrow(TypeError);
  });
});
