/** Why outside JSON could not be read as a record. */
export type DecodeError =
  | { readonly kind: 'not-json'; readonly message: string }
  | { readonly kind: 'wrong-type'; readonly path: string; readonly expected: string; readonly got: string };

/** A decoded record, or the reason it could not be decoded. */
export type DecodeResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: DecodeError };

/** Describes a JSON value's type for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Thrown inside a decoder and turned into a `DecodeResult` at its edge. */
export class DecodeFailure extends Error {
  constructor(readonly error: DecodeError) {
    super(error.kind === 'wrong-type' ? `${error.path}: expected ${error.expected}, got ${error.got}` : error.message);
    this.name = 'DecodeFailure';
  }
}

/** Runs a throwing decoder and answers its outcome as a value. */
export function decodeWith<T>(decode: () => T): DecodeResult<T> {
  try {
    return { ok: true, value: decode() };
  } catch (e) {
    if (e instanceof DecodeFailure) return { ok: false, error: e.error };
    throw e;
  }
}
