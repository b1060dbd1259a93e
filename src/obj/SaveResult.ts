/** The outcome of saving a file: the saved value, or a message saying why not. */
export type SaveResult<T> =
  | { readonly ok: true; readonly value: T; readonly message: null }
  | { readonly ok: false; readonly value: null; readonly message: string };

export const SaveResult = {
  success<T>(value: T): SaveResult<T> {
    return { ok: true, value, message: null };
  },
  failure<T>(message: string): SaveResult<T> {
    return { ok: false, value: null, message };
  },
};
