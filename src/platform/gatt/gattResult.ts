/*
 * Builds the two shapes of a GattResult, so callers test ok before they touch value or error.
 */
import type { GattErrorKind, GattResult } from './GattCentral';

/** A successful result. */
export function gattOk<T>(value: T): GattResult<T> {
  return { ok: true, value };
}

/** A failed result. */
export function gattFailure<T = never>(kind: GattErrorKind, message: string): GattResult<T> {
  return { ok: false, error: { kind, message } };
}
