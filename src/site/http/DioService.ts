import type { HttpTransport } from '@/platform/http/HttpTransport';
import type { Telemetry } from '@/platform/telemetry/Telemetry';
import { FetchErrorCode, FetchResult } from '../records/FetchResult';
import { CancelToken } from './CancelToken';
import type { CookieManager } from '@/platform/cookies/CookieManager';
import { loadSiteCookies } from '../cookies/loadSiteCookies';
import { siteCookieHeader } from '../cookies/siteCookieHeader';
import { maskCookiePairs, maskSetCookie, redactHeaders, redactText, secretValues } from '@/platform/telemetry/redact';
import type { RequestLog } from './RequestLog';
import { isSiteAddress, siteAddress, type SiteConfig } from './siteConfig';
import { HttpClient } from './HttpClient';
import type { HttpAnswer } from './HttpAnswer';
import { HttpError } from './HttpError';
import type { HttpRequest } from './HttpRequest';
import { errorMessage } from '@/core/errorMessage';
import { SITE_HEADERS } from './siteHeaders';

export { FetchErrorCode } from '../records/FetchResult';

/** Connect: until the answer's headers. Receive: between two pieces of its body. */
export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 50_000;

/** A site answer as the app's code sees it. */
export interface SiteResponse {
  readonly status: number;
  /** Lower-case names; "set-cookie" may be a list. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  /** The body as text. */
  readonly data: string;
  /** The final address after redirects. */
  readonly url: string;
}

/** What the HTTP service needs besides the cookie jar. */
export interface DioServiceDeps {
  readonly transport: HttpTransport;
  readonly telemetry: Telemetry;
  readonly site: SiteConfig;
  /** Preference reader; "devBug" "1" turns the request log on. */
  readPref(key: string): string;
  readonly requestLog: RequestLog;
}

// A fetch answer's address never carries the fragment, so it is left out of the comparison.
function sameAddress(a: string, b: string): boolean {
  try {
    const [x, y] = [new URL(a), new URL(b)];
    x.hash = y.hash = '';
    return x.href === y.href;
  } catch {
    return a === b;
  }
}

function setCookiesOf(answer: HttpAnswer): string[] {
  const raw = answer.headers.get('set-cookie');
  if (typeof raw !== 'string') return raw ? [...raw] : [];
  return raw !== '' ? [raw] : [];
}

/** The HTTP client of the catalog site: fixed headers, the shared cookie jar, result codes instead of throws. */
export class DioService {
  readonly dio: HttpClient;

  constructor(
    readonly cookieManager: CookieManager,
    private readonly deps: DioServiceDeps,
  ) {
    this.dio = new HttpClient(
      deps.transport,
      {
        // Callers may give a site path ("/search/…") instead of a full address.
        baseUrl: deps.site.baseUrl,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        headers: { ...SITE_HEADERS },
        // Every status is an answer; getRequest gives 403 its own code.
        validateStatus: () => true,
      },
      {
        onRequest: (request) => this.onRequest(request),
        onAnswer: (answer) => this.onAnswer(answer),
        onError: (error, request) => this.onError(error, request),
      },
    );
    secretValues.remember(deps.site.apiToken);
  }

  private get logging(): boolean {
    return this.deps.readPref('devBug') === '1';
  }

  /** Writes one log entry; the request never waits for it, and a failing log never fails the request. */
  private async log(tag: string, text: string): Promise<void> {
    try {
      await this.deps.requestLog.appendRequestLog(tag, redactText(text));
    } catch (e) {
      this.deps.telemetry.recordError(e, undefined, { reason: 'request log write failed' });
    }
  }

  private async onRequest(request: HttpRequest): Promise<void> {
    const { url, headers } = request;
    let cookieHeader = '';
    if (isSiteAddress(url, this.deps.site)) {
      const cookies = await loadSiteCookies(this.cookieManager, this.deps.site);
      // Cookie values are masked wherever a log line echoes them.
      for (const c of cookies) secretValues.remember(c.value);
      cookieHeader = siteCookieHeader(cookies);
      headers.set('cookie', cookieHeader);
      headers.set('Authorization', `Bearer ${this.deps.site.apiToken}`);
    } else {
      // Another origin gets neither the token nor the site's cookies.
      headers.delete('cookie');
      headers.delete('Authorization');
    }
    if (this.logging) {
      const shown = JSON.stringify(redactHeaders(headers.toJSON()));
      void this.log('onRequest', `${url} \nHeaders: ${shown} \n Cookies: ${maskCookiePairs(cookieHeader)}`);
    }
  }

  private async onAnswer(answer: HttpAnswer): Promise<void> {
    const setCookies = setCookiesOf(answer);
    // Only the memory and native transports ever see "set-cookie"; a browser build never loads the parser.
    if (setCookies.length > 0) {
      const { parseSetCookie } = await import('../cookies/parseSetCookie');
      for (const value of setCookies) secretValues.remember(parseSetCookie(value, Date.now())?.cookie.value);
    }
    if (setCookies.length > 0 && isSiteAddress(answer.url, this.deps.site)) {
      const { saveSetCookies } = await import('../cookies/saveSetCookies');
      await saveSetCookies(this.cookieManager, setCookies, this.deps.site, {
        onUnreadableExpiry: (value) => this.deps.telemetry.recordError(new Error('Cookie expiry does not parse'), undefined, { reason: value }),
      });
    }
    if (this.logging) {
      const headers = JSON.stringify(redactHeaders(answer.headers.toJSON()));
      void this.log(
        'onResponse:',
        `${answer.status} ${answer.url} ${answer.data} \nHeaders: ${headers} \n Cookies: ${setCookies.map(maskSetCookie).join(', ')}`,
      );
    }
  }

  private onError(error: unknown, request: HttpRequest): void {
    // Every failed exchange is reported here, whichever call made it (get, post, head).
    if (!HttpError.isCancel(error)) this.reportRequestError(error, request.url);
    if (this.logging) {
      const e = error instanceof HttpError ? error : null;
      const response = e?.answer ? `${e.answer.status} ${e.answer.url}` : 'null';
      void this.log('Error:', `${String(error)} \nResponse: ${response} \nCookies: ${e?.message ?? ''}  \nType: ${e?.kind ?? 'unknown'}`);
    }
  }

  private readonly reported = new WeakSet<object>();

  /** Records a failed request once, without secrets in the address. */
  reportRequestError(error: unknown, address: string): void {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    const message = errorMessage(error);
    this.deps.telemetry.recordError(error, new Error().stack, {
      reason: JSON.stringify({ message: redactText(message), url: redactText(address) }),
    });
  }

  /**
   * GETs `address`. Answers the response whatever its status, or a code: redirected,
   * 403, cancelled, or any other failure. Only unexpected non-transport errors throw.
   */
  async getRequest(
    address: string,
    options: { readonly cancelToken?: CancelToken | AbortSignal } = {},
  ): Promise<FetchResult<SiteResponse>> {
    const signal = options.cancelToken instanceof CancelToken ? options.cancelToken.signal : options.cancelToken;
    try {
      const answer = await this.dio.get(address, signal ? { signal } : {});
      const { url } = answer;
      if (!sameAddress(url, answer.request.url)) {
        const status = answer.status || 601;
        if (status > 299) {
          this.deps.telemetry.recordError(new Error(`Redirected with status ${status}`), new Error().stack, {
            reason: JSON.stringify({ endpoint: redactText(address) }),
          });
        }
        return FetchResult.failure(FetchErrorCode.redirected);
      }
      if (answer.status === 403) return FetchResult.failure(FetchErrorCode.forbidden);
      return FetchResult.response({ status: answer.status, headers: answer.headers.toJSON(), data: answer.data, url });
    } catch (error) {
      if (HttpError.isCancel(error)) return FetchResult.failure(FetchErrorCode.cancelled);
      if (error instanceof HttpError) {
        this.reportRequestError(error, address);
        return FetchResult.failure(FetchErrorCode.failed);
      }
      this.deps.telemetry.recordError(error, undefined, { reason: JSON.stringify({ endpoint: redactText(address) }) });
      throw error;
    }
  }

  /** The size of a site file from a HEAD request ("qx-content-length", else "content-length"); null when unknown. */
  async remoteFileSize(path: string): Promise<number | null> {
    try {
      const answer = await this.dio.head(siteAddress(path, this.deps.site));
      if (answer.status !== 200) return null;
      const raw = answer.headers.get('qx-content-length') ?? answer.headers.get('content-length');
      if (raw === undefined || (typeof raw !== 'string' && raw.length !== 1)) return null;
      const text = (typeof raw === 'string' ? raw : raw[0]).trim();
      return /^\d+$/.test(text) ? Number(text) : null;
    } catch {
      return null;
    }
  }
}
