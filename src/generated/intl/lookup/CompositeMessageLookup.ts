import { localeName } from './localeName';
import type { MessageTable } from './MessageTable';

/** Finds the table for a locale name, or none. */
export type TableFinder = (name: string) => MessageTable | undefined;

/** The installed lookup: every registered table under the names it was registered by. */
export class CompositeMessageLookup {
  readonly #tables = new Map<string, MessageTable>();

  /** Registers the table that `find` gives for the name's canonical form, once per name. */
  register(name: string, find: TableFinder): void {
    if (this.#tables.has(name)) return;
    const canonical = localeName.canonical(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.#tables.set(name, table);
    this.#tables.set(canonical, table);
  }

  /** The table for a locale name, tried as given, in canonical form, then by its language part. */
  tableFor(name: string): MessageTable | undefined {
    const found = localeName.verified(
      name,
      (candidate) => this.#tables.has(candidate),
      () => undefined,
    );
    return found === undefined ? undefined : this.#tables.get(found);
  }

  /** The names that tables are registered under, in the order they were registered. */
  registeredNames(): readonly string[] {
    return [...this.#tables.keys()];
  }

  /** The text of `key` from the table for `locale`; `englishText` when there is no table or key. */
  lookupMessage(englishText: string, key: string, args: readonly unknown[], locale: string): string {
    const message = this.tableFor(locale)?.messages.get(key);
    return message === undefined ? englishText : message(...args);
  }
}
