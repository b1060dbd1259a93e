import { DecodeFailure, jsonTypeOf } from './DecodeResult';

export type JsonMap = { readonly [key: string]: unknown };

/** True for a plain JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(path: string, expected: string, value: unknown): never {
  throw new DecodeFailure({ kind: 'wrong-type', path, expected, got: jsonTypeOf(value) });
}

/**
 * Any JSON value written as text and read as a decimal integer; anything else is 0.
 * @example intField({ a: '12' }, 'a') // 12; intField({ a: 1.5 }, 'a') // 0
 */
export function intField(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A string, or "" when missing or null; another type fails the decoding. */
export function stringField(map: JsonMap, key: string, path: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') wrongType(`${path}.${key}`, 'string', value);
  return value;
}

/** A bool, false when missing or null; another type fails the decoding. */
export function boolField(map: JsonMap, key: string, path: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') wrongType(`${path}.${key}`, 'bool', value);
  return value;
}

/** A list of strings; `coerce` writes every element as text instead of requiring strings. */
export function stringListField(map: JsonMap, key: string, path: string, coerce = false): readonly string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) wrongType(`${path}.${key}`, 'array', value);
  return Object.freeze(
    value.map((element: unknown, i) => {
      if (typeof element === 'string') return element;
      if (!coerce) wrongType(`${path}.${key}[${i}]`, 'string', element);
      return element === null || element === undefined ? 'null' : typeof element === 'object' ? JSON.stringify(element) : String(element);
    }),
  );
}

/** An object that must be present. */
export function mapField(map: JsonMap, key: string, path: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) wrongType(`${path}.${key}`, 'object', value);
  return value;
}

/** Requires a JSON object at `path`. */
export function asMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) wrongType(path, 'object', value);
  return value;
}
