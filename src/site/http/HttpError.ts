import type { HttpAnswer } from './HttpAnswer';
import type { HttpRequest } from './HttpRequest';

/**
 * How a request of `HttpClient` failed: cancelled by its caller, out of time, no answer
 * (network), a body it cannot send, or a status the client does not accept.
 */
export type HttpErrorKind = 'cancelled' | 'timeout' | 'network' | 'bad-request' | 'bad-response';

/** A failed request of `HttpClient`. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    /** The answer whose status was refused. */
    readonly answer?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** True for a request its caller cancelled. */
  static isCancel(error: unknown): error is HttpError {
    return error instanceof HttpError && error.kind === 'cancelled';
  }
}
