/** A request as the transport sees it. Bodies are bytes or text. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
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
