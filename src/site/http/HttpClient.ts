import type { HttpTransport } from '@/platform/http/HttpTransport';
import type { HttpAnswer } from './HttpAnswer';
import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import type { HttpBody, HttpMethod, HttpRequest } from './HttpRequest';
import { sendOverTransport } from './sendOverTransport';

/** What every request of a client starts from; later requests see changes made to it. */
export interface HttpDefaults {
  /** Joined to a relative address ("/search/…", "gtr/fresh"). */
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  /** False turns an answer into an error of kind "bad-response". */
  validateStatus: (status: number) => boolean;
}

/** The client's own steps around every exchange. */
export interface HttpSteps {
  /** Before the request leaves; it may change the headers. A throw fails the request. */
  onRequest?(request: HttpRequest): Promise<void> | void;
  /** On each accepted answer, before the caller gets it. A throw fails the request without `onError`. */
  onAnswer?(answer: HttpAnswer): Promise<void> | void;
  /** On each failure of the request step, the exchange or the status check; the caller gets the error after. */
  onError?(error: unknown, request: HttpRequest): void;
}

/** A call's own options. */
export interface HttpCallOptions {
  /** Added to the default headers, replacing those of the same name. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

// An address with a scheme, or starting with "//", is used as it is.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** An HTTP client over the app's transport: defaults, steps around every exchange, errors as `HttpError`. */
export class HttpClient {
  readonly defaults: HttpDefaults;

  constructor(
    private readonly transport: HttpTransport,
    defaults: Partial<HttpDefaults> = {},
    private readonly steps: HttpSteps = {},
  ) {
    this.defaults = {
      baseUrl: '',
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      validateStatus: () => true,
      ...defaults,
      headers: { ...defaults.headers },
    };
  }

  /** The full address of `address`: relative ones are joined to the base address with one "/". */
  uri(address: string): string {
    const base = this.defaults.baseUrl;
    if (!base || ABSOLUTE.test(address)) return address;
    return address ? `${base.replace(/\/?\/$/, '')}/${address.replace(/^\/+/, '')}` : base;
  }

  get(address: string, options?: HttpCallOptions): Promise<HttpAnswer> {
    return this.request('GET', address, undefined, options);
  }

  head(address: string, options?: HttpCallOptions): Promise<HttpAnswer> {
    return this.request('HEAD', address, undefined, options);
  }

  post(address: string, body?: HttpBody, options?: HttpCallOptions): Promise<HttpAnswer> {
    return this.request('POST', address, body, options);
  }

  async request(method: HttpMethod, address: string, body?: HttpBody, options: HttpCallOptions = {}): Promise<HttpAnswer> {
    const d = this.defaults;
    const request: HttpRequest = {
      method,
      url: this.uri(address),
      headers: new HttpHeaders(d.headers).setAll(options.headers ?? {}),
      ...(body !== undefined ? { body } : {}),
      connectTimeoutMs: d.connectTimeoutMs,
      receiveTimeoutMs: d.receiveTimeoutMs,
      ...(options.signal ? { signal: options.signal } : {}),
    };
    let answer: HttpAnswer;
    try {
      await this.steps.onRequest?.(request);
      answer = await sendOverTransport(this.transport, request);
      if (!d.validateStatus(answer.status)) throw new HttpError(`Request failed with status code ${answer.status}`, 'bad-response', request, answer);
    } catch (error) {
      this.steps.onError?.(error, request);
      throw error;
    }
    await this.steps.onAnswer?.(answer);
    return answer;
  }
}
