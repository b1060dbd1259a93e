import type { HttpHeaders } from './HttpHeaders';
import type { HttpRequest } from './HttpRequest';

/** An answer to a request of `HttpClient`. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The body as UTF-8 text. */
  readonly data: string;
  /** Where the exchange ended: a redirect shows as an address other than the request's. */
  readonly url: string;
  readonly request: HttpRequest;
}
