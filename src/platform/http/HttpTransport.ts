/** A request as the transport sees it. Bodies are bytes or text. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
  /** Connect: until the answer's headers; receive: between two pieces of its body. */
  readonly timeouts?: { readonly connectMs?: number; readonly receiveMs?: number };
}

export interface TransportResponse {
  readonly status: number;
  /** Header names are lower case; repeated headers (set-cookie) are kept as arrays. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly body: Uint8Array;
  /** The final address after redirects. */
  readonly url: string;
}

/** Sends one HTTP exchange. Rejects only when no answer came (network failure, abort). */
export type HttpTransport = (request: TransportRequest, signal?: AbortSignal) => Promise<TransportResponse>;

/** A transport that applies `TransportRequest.timeouts` itself (the others answer whole exchanges). */
export type TimedHttpTransport = HttpTransport & { readonly appliesTimeouts: true };

/** The transport gave up waiting: for the headers ("connect") or for the next body piece ("receive"). */
export class TransportTimeoutError extends Error {
  constructor(readonly phase: 'connect' | 'receive', readonly ms: number) {
    super(`${phase} time-out of ${ms} ms`);
    this.name = 'TransportTimeoutError';
  }
}
