import { CompositeMessageLookup } from './lookup/CompositeMessageLookup';
import { intlMessages } from './lookup/intlMessages';
import { localeName } from './lookup/localeName';
import type { MessageTable } from './lookup/MessageTable';
import { messages as messages_de } from './messages_de';
import { messages as messages_en } from './messages_en';
import { messages as messages_es } from './messages_es';
import { messages as messages_fr } from './messages_fr';
import { messages as messages_hi } from './messages_hi';
import { messages as messages_it } from './messages_it';
import { messages as messages_ja } from './messages_ja';
import { messages as messages_pl } from './messages_pl';
import { messages as messages_pt } from './messages_pt';
import { messages as messages_ru } from './messages_ru';
import { messages as messages_uk } from './messages_uk';
import { messages as messages_zh } from './messages_zh';

/** Each locale code with its table, in the order the loader tries them. */
const tables: ReadonlyArray<readonly [code: string, table: () => MessageTable]> = [
  ['de', messages_de],
  ['en', messages_en],
  ['es', messages_es],
  ['fr', messages_fr],
  ['hi', messages_hi],
  ['it', messages_it],
  ['ja', messages_ja],
  ['pl', messages_pl],
  ['pt', messages_pt],
  ['ru', messages_ru],
  ['uk', messages_uk],
  ['zh', messages_zh],
];

/** Loads a locale's library; the tables are compiled in, so there is nothing to wait for. */
type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  return (deferredLibraries ??= new Map(tables.map(([code]) => [code, () => Promise.resolve()])));
}

/** Whether a library is known under exactly this locale code. */
export function hasDeferredLibrary(name: string): boolean {
  return _deferredLibraries().has(name);
}

/** The table whose code equals the name, built at its first use; none when no code equals it. */
export function findExactTable(name: string): MessageTable | undefined {
  for (const [code, table] of tables) {
    if (name === code) return table();
  }
  return undefined;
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

/**
 * Registers the table that fits the locale name, installing the lookup the first time.
 * All work is done before it returns; the answer says whether a table fitted.
 */
export function initializeMessages(name: string): Promise<boolean> {
  const code = localeName.verified(name, hasDeferredLibrary, () => undefined);
  if (code === undefined) return Promise.resolve(false);
  void _deferredLibraries().get(code)?.();
  intlMessages
    .installIfPlaceholder(() => new CompositeMessageLookup())
    .register(code, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
