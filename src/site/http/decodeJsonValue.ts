import type { DecodeResult } from '../records/DecodeResult';
import { errorMessage } from '@/core/errorMessage';

/** Parses JSON text into plain data. Pure, so it may run in a worker. */
export function decodeJsonValue(text: string): DecodeResult<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    return { ok: false, error: { kind: 'not-json', message: errorMessage(e) } };
  }
}
