/** The message of a thrown value: an Error's own message, anything else as text. */
export function errorMessage(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}
