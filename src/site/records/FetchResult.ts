/** Failure codes of a site GET. */
export const FetchErrorCode = {
  /** The request was redirected (typically to the login page). */
  redirected: -3,
  /** The site answered 403. */
  forbidden: -2,
  /** The caller cancelled the request. */
  cancelled: -499,
  /** Any other transport or HTTP failure. */
  failed: -421,
} as const;

export type FetchErrorCode = (typeof FetchErrorCode)[keyof typeof FetchErrorCode];

/** The outcome of a site GET: the response whatever its status, or a failure code. */
export type FetchResult<R> =
  | { readonly ok: true; readonly response: R; readonly code: null }
  | { readonly ok: false; readonly response: null; readonly code: FetchErrorCode };

export const FetchResult = {
  response<R>(response: R): FetchResult<R> {
    return { ok: true, response, code: null };
  },
  failure<R>(code: FetchErrorCode): FetchResult<R> {
    return { ok: false, response: null, code };
  },
};
