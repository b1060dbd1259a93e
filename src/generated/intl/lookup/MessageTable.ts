/** A key's value in a table: a simple text takes no argument, a template takes one. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** One locale's table of texts, as the message lookup reads it. */
export abstract class MessageTable {
  /** The bare language code of the table, such as "en". */
  abstract get localeCode(): string;

  /** Every key's message function, in key order; built once and never changed. */
  abstract get messages(): ReadonlyMap<string, MessageFunction>;
}
