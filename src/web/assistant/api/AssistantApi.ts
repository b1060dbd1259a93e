import { buildSettings } from '@/shared/buildSettings';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform/http/HttpTransport';
import type { JsonMap } from '@/site/records/jsonFields';
import { isJsonMap } from '@/site/records/jsonFields';
import { AssistantApiException } from './AssistantApiException';
import { AssistantFormatError, AssistantResponse } from './AssistantResponse';
import type { AssistantProvider } from './AssistantProvider';
import { assistantReceiveLine, assistantSendLine } from './assistantDebugLines';
import { decodeAssistantBody } from './decodeAssistantBody';
import { decodeAssistantJsonOffThread } from './decodeAssistantJsonOffThread';
import { plainFetchTransport } from './plainFetchTransport';

/** How long one attempt may take before it counts as a network failure. */
export const ASSISTANT_ATTEMPT_TIMEOUT_MS = 30_000;
/** Statuses of a gateway that may answer on a second try. */
const RETRY_STATUSES = new Set([502, 503, 504]);

export interface AssistantApiOptions {
  /** The service's base address; the build setting when absent. */
  readonly baseUrl?: string;
  readonly transport?: HttpTransport;
  readonly attemptTimeoutMs?: number;
  /** The app's debug output. */
  readonly debug?: (line: string) => void;
}

/** An attempt that got no answer in time. */
export class AssistantTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms / 1000} s`);
    this.name = 'AssistantTimeoutError';
  }
}

function headerOf(response: TransportResponse, name: string): string {
  const value = response.headers[name];
  return typeof value === 'string' ? value : (value?.join(', ') ?? '');
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

function looksLikeHtml(body: string): boolean {
  const text = body.trimStart().toLowerCase();
  return text.startsWith('<!doctype html') || text.startsWith('<html') || text.includes('<head') || text.includes('<body');
}

function defaultBase(): string {
  return globalThis.location?.href ?? 'http://127.0.0.1/';
}

/**
 * The assistant service's client. It has its own HTTP client: none of the site's headers,
 * cookies or token go with its requests, and nothing reaches the HTTP log file.
 */
export class AssistantApi {
  readonly endpoint: URL;
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly attemptTimeoutMs: number;
  private readonly debug: (line: string) => void;

  constructor(options: AssistantApiOptions = {}) {
    this.baseUrl = (options.baseUrl ?? buildSettings.assistantUrl).replace(/\/+$/, '');
    this.transport = options.transport ?? plainFetchTransport;
    this.attemptTimeoutMs = options.attemptTimeoutMs ?? ASSISTANT_ATTEMPT_TIMEOUT_MS;
    this.debug = options.debug ?? ((line) => console.debug(line));
    this.endpoint = new URL(`${this.baseUrl}/api/assistant`, defaultBase());
  }

  /** Asks one question. Fails with `AssistantApiException` when the service answers with a failure. */
  async ask(context: JsonMap, provider: AssistantProvider, query: string): Promise<AssistantResponse> {
    const hasContext = Object.keys(context).length > 0;
    const request = { query, ...(hasContext ? { context } : {}), provider: provider.value };
    this.debug(assistantSendLine(context, provider.value, query));
    const response = await this.send({
      method: 'POST',
      url: this.endpoint.href,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(request)),
    });
    const contentType = headerOf(response, 'content-type');
    const body = decodeAssistantBody(response.body, contentType);
    if (!contentType.toLowerCase().includes('application/json')) {
      throw new AssistantApiException(this.notJsonMessage(body), response.status);
    }
    const json = await this.decodeObject(body);
    if (isOk(response.status)) {
      const answer = AssistantResponse.fromJson(json);
      this.debug(assistantReceiveLine(response.status, answer));
      return answer;
    }
    const error = json.error;
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new AssistantFormatError(`"error": expected text`);
    }
    throw new AssistantApiException(typeof error === 'string' ? error.trim() : 'Assistant request failed.', response.status);
  }

  /** Completes when the service is up; fails with `AssistantApiException` when it answers but is not usable. */
  async checkHealth(): Promise<void> {
    const url = new URL(`${this.baseUrl}/health`, defaultBase());
    const response = await this.send({ method: 'GET', url: url.href, headers: { Accept: 'application/json' } });
    if (!isOk(response.status)) {
      throw new AssistantApiException(`Assistant health check failed (${response.status}).`, response.status);
    }
    if (!headerOf(response, 'content-type').toLowerCase().includes('application/json')) {
      throw new AssistantApiException('Assistant health endpoint returned an unsupported format.', response.status);
    }
  }

  private notJsonMessage(body: string): string {
    if (looksLikeHtml(body)) {
      return `Assistant backend is not connected correctly. The app requested ${this.endpoint.href}, but the server returned an HTML page instead of JSON. Check the Worker deployment and route.`;
    }
    return body.trim() || 'Assistant backend returned an unsupported response format.';
  }

  private async decodeObject(body: string): Promise<JsonMap> {
    if (body === '') return {};
    const decoded = await decodeAssistantJsonOffThread(body);
    if (!decoded.ok) return { error: body };
    if (!isJsonMap(decoded.value)) throw new AssistantFormatError('The assistant answered JSON that is not an object');
    return decoded.value;
  }

  /** One attempt, and a second one after a network failure, a time-out or a gateway error. */
  private async send(request: TransportRequest): Promise<TransportResponse> {
    try {
      const response = await this.attempt(request);
      if (!RETRY_STATUSES.has(response.status)) return response;
    } catch {
      // Assume it's transient; the second attempt's failure is the one reported.
    }
    return this.attempt(request);
  }

  private async attempt(request: TransportRequest): Promise<TransportResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new AssistantTimeoutError(request.url, this.attemptTimeoutMs));
      }, this.attemptTimeoutMs);
    });
    try {
      return await Promise.race([this.transport(request, abort.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
