/*
 * Exercises the way from a locale name to a registered table, each case on its own fresh module
 * state. The loader, the process-wide lookup and the tables keep their state in module variables,
 * so a case resets the module registry and then imports loader and lookup again, which then share
 * the new instances. From there the cases check which table a name selects, when it is built, and
 * what stays unregistered when nothing fits or a load fails.
 */
import type { MessageTable } from './lookup/MessageTable';

const codes = ['de', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'pl', 'pt', 'ru', 'uk', 'zh'];

/** The loader and the process-wide lookup as a fresh app start has them. */
async function freshStart() {
  // The reset must come before the imports: modules imported earlier still hold the old loaded
  // tables and the old installed lookup.
  vi.resetModules();
  const loader = await import('./messages_all');
  const { intlMessages } = await import('./lookup/intlMessages');
  const registered = () => intlMessages.installed?.registeredNames() ?? null;
  return { ...loader, intlMessages, registered };
}

/** Counts how often each table's message map is built, from now on. */
async function countBuilds(): Promise<Map<string, number>> {
  const builds = new Map<string, number>();
  for (const code of codes) {
    const { MessageLookup } = (await import(`./messages_${code}.ts`)) as {
      MessageLookup: { _notInlinedMessages(): unknown };
    };
    // The builder is a static of the class that `messageLookupClass` returned, one step above the
    // exported subclass, and the constructor calls it there by name. A spy on the subclass would
    // count nothing.
    const base = Object.getPrototypeOf(MessageLookup) as typeof MessageLookup;
    // Bound before the spy takes its place, so the counted call runs the real builder and not
    // itself.
    const build = base._notInlinedMessages.bind(base);
    vi.spyOn(base, '_notInlinedMessages').mockImplementation(() => {
      builds.set(code, (builds.get(code) ?? 0) + 1);
      return build();
    });
  }
  return builds;
}

describe('initializeMessages', () => {
  it.each([
    ['de', ['de']],
    ['pt_BR', ['pt']],
    ['zh_Hant_TW', ['zh']],
    ['de-at', ['de']],
    ['uk_UA', ['uk']],
    ['EN', ['en']],
  ])('registers the table that fits %s under %j', async (name, names) => {
    const start = await freshStart();
    await expect(start.initializeMessages(name)).resolves.toBe(true);
    expect(start.registered()).toEqual(names);
    expect(start.intlMessages.installed?.tableFor(name)?.localeCode).toBe(names[0]);
  });

  it.each(['xx', 'iw', 'fallback', 'e', ''])('refuses %j, registering nothing and installing no lookup', async (name) => {
    const start = await freshStart();
    await expect(start.initializeMessages(name)).resolves.toBe(false);
    expect(start.registered()).toBeNull();
  });

  it('builds each table once, at the first load of its locale, and keeps the installed lookup', async () => {
    const start = await freshStart();
    // Counting starts after the reset, because the spies sit on the classes of the current module
    // registry.
    const builds = await countBuilds();
    await start.initializeMessages('de');
    const lookup = start.intlMessages.installed;
    await start.initializeMessages('de');
    await start.initializeMessages('de_CH');
    await start.initializeMessages('fr');
    await start.initializeMessages('xx');
    expect(start.intlMessages.installed).toBe(lookup);
    expect(start.registered()).toEqual(['de', 'fr']);
    // `de_CH` reaches the German table by its language part and `xx` reaches none, so five calls
    // leave one build each for `de` and `fr`.
    expect(Object.fromEntries(builds)).toEqual({ de: 1, fr: 1 });
  });

  it('loads only the tables of the locales asked for, English too', async () => {
    const start = await freshStart();
    expect(start.findExactTable('en')).toBeUndefined();
    expect(start.findExactTable('ru')).toBeUndefined();
    const answer = start.initializeMessages('ru');
    // The import is still pending here; a table not loaded yet is registered only once its promise
    // settles.
    expect(start.registered()).toBeNull();
    await expect(answer).resolves.toBe(true);
    expect(start.registered()).toEqual(['ru']);
    expect(start.findExactTable('ru')?.localeCode).toBe('ru');
    expect(start.findExactTable('de')).toBeUndefined();
  });
});

describe('a table that cannot load', () => {
  it('answers false and registers nothing, so the texts stay English', async () => {
    vi.resetModules();
    // `doMock` affects only later imports, and a module reset keeps it registered, so the factory
    // still throws after `freshStart` resets again.
    vi.doMock('./messages_fr', () => {
      throw new Error('chunk failed');
    });
    const start = await freshStart();
    await expect(start.initializeMessages('fr')).resolves.toBe(false);
    expect(start.registered()).toBeNull();
    vi.doUnmock('./messages_fr');
  });
});

describe('finding tables', () => {
  it('finds each table by its exact code, reporting that code', async () => {
    const { findExactTable, loadTable } = await freshStart();
    for (const c of codes) await loadTable(c);
    const found = codes.map((code) => findExactTable(code)?.localeCode);
    expect(found).toEqual(codes);
    expect(findExactTable('de')).toBe(findExactTable('de'));
    // The exact search neither folds case nor cuts a name down to its language part.
    expect([findExactTable('DE'), findExactTable('de_AT'), findExactTable('')]).toEqual([undefined, undefined, undefined]);
  });

  it('finds the table that fits a longer name by its language part, and none for other names', async () => {
    const { _findGeneratedMessagesFor, loadTable } = await freshStart();
    for (const c of codes) await loadTable(c);
    const code = (name: string) => (_findGeneratedMessagesFor(name) as MessageTable | undefined)?.localeCode;
    expect(code('uk_UA')).toBe('uk');
    // The canonical form `zh_hant-tw` matches no code, so the language part `zh` decides.
    expect(code('zh-hant-tw')).toBe('zh');
    expect(code('xx_YY')).toBeUndefined();
    expect(code('fallback')).toBeUndefined();
  });
});
