import { CompositeMessageLookup } from './lookup/CompositeMessageLookup';
import { intlMessages } from './lookup/intlMessages';
import { localeName } from './lookup/localeName';
import type { MessageTable } from './lookup/MessageTable';

type TableModule = { readonly messages: () => MessageTable };

/**
 * Each locale code with the loader of its table, in the order the loader tries them. Each loads
 * when its language is chosen; the accessor's own texts are English, so English needs its table
 * only where a table is asked for by name.
 */
const libraries: ReadonlyArray<readonly [code: string, load: () => Promise<TableModule>]> = [
  ['de', () => import('./messages_de')],
  ['en', () => import('./messages_en')],
  ['es', () => import('./messages_es')],
  ['fr', () => import('./messages_fr')],
  ['hi', () => import('./messages_hi')],
  ['it', () => import('./messages_it')],
  ['ja', () => import('./messages_ja')],
  ['pl', () => import('./messages_pl')],
  ['pt', () => import('./messages_pt')],
  ['ru', () => import('./messages_ru')],
  ['uk', () => import('./messages_uk')],
  ['zh', () => import('./messages_zh')],
];

/** The tables loaded so far, by code. */
const loaded = new Map<string, () => MessageTable>();

/** Loads a locale's library; once loaded, its table is found at once. */
type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  return (deferredLibraries ??= new Map(
    libraries.map(([code, load]) => [
      code,
      async () => {
        if (!loaded.has(code)) loaded.set(code, (await load()).messages);
      },
    ]),
  ));
}

/** Loads one locale's table (nothing for an unknown code). */
export async function loadTable(code: string): Promise<void> {
  await _deferredLibraries().get(code)?.();
}

/** Loads every table (tools and tests). */
export async function loadAllTables(): Promise<void> {
  for (const [code] of libraries) await loadTable(code);
}

/** Whether a library is known under exactly this locale code. */
export function hasDeferredLibrary(name: string): boolean {
  return _deferredLibraries().has(name);
}

/** The loaded table whose code equals the name, built at its first use; none when no loaded code equals it. */
export function findExactTable(name: string): MessageTable | undefined {
  return loaded.get(name)?.();
}

function _messagesExistFor(name: string): boolean {
  try {
    return findExactTable(name) !== undefined;
  } catch {
    return false;
  }
}

/** The table that fits a locale name by the lookup's verification, or none. */
export function _findGeneratedMessagesFor(name: string): MessageTable | undefined {
  const code = localeName.verified(name, _messagesExistFor, () => undefined);
  return code === undefined ? undefined : findExactTable(code);
}

/** Registers a loaded table's code, installing the lookup the first time. */
function register(code: string): void {
  intlMessages
    .installIfPlaceholder(() => new CompositeMessageLookup())
    .register(code, _findGeneratedMessagesFor);
}

/** The code of the table that fits a locale name, loaded or not; none when no table fits. */
export function tableCodeFor(name: string): string | undefined {
  return localeName.verified(name, hasDeferredLibrary, () => undefined);
}

/** True when the name fits no table, or one that is loaded: then a load has nothing to wait for. */
export function isTableReady(name: string): boolean {
  const code = tableCodeFor(name);
  return code === undefined || loaded.has(code);
}

/**
 * Loads and registers the table that fits the locale name, installing the lookup the first time;
 * the answer says whether a table fitted. A table already loaded is registered before it returns.
 */
export function initializeMessages(name: string): Promise<boolean> {
  const code = tableCodeFor(name);
  if (code === undefined) return Promise.resolve(false);
  if (loaded.has(code)) {
    register(code);
    return Promise.resolve(true);
  }
  return loadTable(code).then(
    () => {
      register(code);
      return true;
    },
    // A table that cannot be fetched leaves the texts in English.
    () => false,
  );
}
