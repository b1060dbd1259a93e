import type { PlistUid } from './PlistUid';

/**
 * A decoded property-list value. Integers are `bigint` (64-bit, as stored), reals `number`;
 * `null` stands for anything unknown or unreadable.
 */
export type PlistValue =
  | null
  | boolean
  | bigint
  | number
  | string
  | Date
  | Uint8Array
  | PlistUid
  | PlistValue[]
  | Map<string, PlistValue>;

/**
 * The text form of a non-text dictionary key. Containers print without their contents: a key
 * built of shared objects would otherwise print exponentially long.
 */
export function plistKeyText(value: PlistValue): string {
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) return '{…}';
  if (Array.isArray(value)) return '[…]';
  return String(value);
}
