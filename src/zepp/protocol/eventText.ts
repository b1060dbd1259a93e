/**
 * A reply as the install log and the debug log write it: its decimal byte values in brackets.
 * @example eventText(Uint8Array.of(0x10, 0xd6, 0x01)) // '[16, 214, 1]'
 */
export function eventText(bytes: Uint8Array | readonly number[]): string {
  return `[${Array.from(bytes).join(', ')}]`;
}

/** The event text of an install that the time-out ended. */
export const TIMEOUT_EVENT = '[-1]';
