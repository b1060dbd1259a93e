import type { HttpHeaders } from './HttpHeaders';

export type HttpMethod = 'GET' | 'HEAD' | 'POST';

/** What a POST may send: text, bytes, or a form (sent as its text). */
export type HttpBody = string | Uint8Array | ArrayBuffer | ArrayBufferView | URLSearchParams;

/** One request of `HttpClient`, its defaults and the call's own options merged. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The full address: a relative one is joined to the client's base address. */
  readonly url: string;
  /** The request step may still change them; they are read when the request leaves. */
  readonly headers: HttpHeaders;
  readonly body?: HttpBody;
  /** Until the answer's headers; 0 waits for ever. */
  readonly connectTimeoutMs: number;
  /** Between two pieces of the answer's body. */
  readonly receiveTimeoutMs: number;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
}
