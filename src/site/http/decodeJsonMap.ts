import { jsonTypeOf, type DecodeResult } from '../records/DecodeResult';
import { isJsonMap, type JsonMap } from '../records/jsonFields';
import { decodeJsonValue } from './decodeJsonValue';

/** Parses JSON text that must hold an object. Pure, so it may run in a worker. */
export function decodeJsonMap(text: string): DecodeResult<JsonMap> {
  const decoded = decodeJsonValue(text);
  if (!decoded.ok) return decoded;
  if (!isJsonMap(decoded.value)) return { ok: false, error: { kind: 'wrong-type', path: '$', expected: 'object', got: jsonTypeOf(decoded.value) } };
  return { ok: true, value: decoded.value };
}
