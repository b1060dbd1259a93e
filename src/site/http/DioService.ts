import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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
import { transportAdapter } from './transportAdapter';
import { errorMessage } from '@/core/errorMessage';

export { FetchErrorCode } from '../records/FetchResult';

/** The app's version as the site knows it. */
export const APP_VERSION = '4.8.446';
/** Connect: until the answer's headers. Receive: between two pieces of its body. */
export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 50_000;

/** The fixed headers of every site request; "Authorization" and "cookie" are added for the site's origin only. */
export const SITE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'User-Agent': 'QXapp Web (Android)',
  'QXapp-version': APP_VERSION,
  'qxapp-gzip': '1',
  'qxapp-json': '1',
});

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

function finalUrl(response: AxiosResponse): string {
  const request = response.request as { responseURL?: string } | undefined;
  return request?.responseURL || axios.getUri(response.config);
}

function setCookiesOf(response: AxiosResponse): string[] {
  const raw: unknown = response.headers['set-cookie'];
  if (Array.isArray(raw)) return raw.map(String);
  return typeof raw === 'string' && raw !== '' ? [raw] : [];
}

function plainHeaders(headers: unknown): Record<string, string | string[]> {
  const h = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  const json = (h && typeof h.toJSON === 'function' ? h.toJSON() : (headers as Record<string, unknown>)) ?? {};
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(json)) if (v !== undefined && v !== null) out[k] = Array.isArray(v) ? v.map(String) : String(v);
  return out;
}

/** The HTTP client of the catalog site: fixed headers, the shared cookie jar, result codes instead of throws. */
export class DioService {
  readonly dio: AxiosInstance;

  constructor(
    readonly cookieManager: CookieManager,
    private readonly deps: DioServiceDeps,
  ) {
    this.dio = axios.create({
      adapter: transportAdapter(deps.transport),
      // Callers may give a site path ("/search/…") instead of a full address.
      baseURL: deps.site.baseUrl,
      timeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      headers: { ...SITE_HEADERS },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Every status is an answer; getRequest gives 403 its own code.
      validateStatus: () => true,
      maxRedirects: 5,
    });
    secretValues.remember(deps.site.apiToken);
    this.dio.interceptors.request.use((config) => this.onRequest(config));
    this.dio.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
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

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = axios.getUri(config);
    let cookieHeader = '';
    if (isSiteAddress(url, this.deps.site)) {
      const cookies = await loadSiteCookies(this.cookieManager, this.deps.site);
      // Cookie values are masked wherever a log line echoes them.
      for (const c of cookies) secretValues.remember(c.value);
      cookieHeader = siteCookieHeader(cookies);
      config.headers.set('cookie', cookieHeader);
      config.headers.set('Authorization', `Bearer ${this.deps.site.apiToken}`);
    } else {
      // Another origin gets neither the token nor the site's cookies.
      config.headers.delete('cookie');
      config.headers.delete('Cookie');
      config.headers.delete('Authorization');
    }
    if (this.logging) {
      const headers = JSON.stringify(redactHeaders(plainHeaders(config.headers)));
      void this.log('onRequest', `${url} \nHeaders: ${headers} \n Cookies: ${maskCookiePairs(cookieHeader)}`);
    }
    return config;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const setCookies = setCookiesOf(response);
    // Only the memory and native transports ever see "set-cookie"; a browser build never loads the parser.
    if (setCookies.length > 0) {
      const { parseSetCookie } = await import('../cookies/parseSetCookie');
      for (const value of setCookies) secretValues.remember(parseSetCookie(value, Date.now())?.cookie.value);
    }
    if (setCookies.length > 0 && isSiteAddress(finalUrl(response), this.deps.site)) {
      const { saveSetCookies } = await import('../cookies/saveSetCookies');
      await saveSetCookies(this.cookieManager, setCookies, this.deps.site, {
        onUnreadableExpiry: (value) => this.deps.telemetry.recordError(new Error('Cookie expiry does not parse'), undefined, { reason: value }),
      });
    }
    if (this.logging) {
      const headers = JSON.stringify(redactHeaders(plainHeaders(response.headers)));
      const body = typeof response.data === 'string' ? response.data : `<${(response.data as Uint8Array | undefined)?.length ?? 0} bytes>`;
      void this.log(
        'onResponse:',
        `${response.status} ${finalUrl(response)} ${body} \nHeaders: ${headers} \n Cookies: ${setCookies.map(maskSetCookie).join(', ')}`,
      );
    }
    return response;
  }

  private onError(error: unknown): Promise<never> {
    // Every failed exchange is reported here, whichever call made it (get, post, head).
    if (!axios.isCancel(error)) {
      const config = error instanceof AxiosError ? error.config : undefined;
      this.reportRequestError(error, config ? axios.getUri(config) : '');
    }
    if (this.logging) {
      const e = error instanceof AxiosError ? error : null;
      const response = e?.response ? `${e.response.status} ${finalUrl(e.response)}` : 'null';
      void this.log('Error:', `${String(error)} \nResponse: ${response} \nCookies: ${e?.message ?? ''}  \nType: ${e?.code ?? 'unknown'}`);
    }
    return Promise.reject(error);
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
      const response = await this.dio.get<string>(address, signal ? { signal } : {});
      const url = finalUrl(response);
      const requested = axios.getUri(response.config);
      if (!sameAddress(url, requested)) {
        const status = response.status || 601;
        if (status > 299) {
          this.deps.telemetry.recordError(new Error(`Redirected with status ${status}`), new Error().stack, {
            reason: JSON.stringify({ endpoint: redactText(address) }),
          });
        }
        return FetchResult.failure(FetchErrorCode.redirected);
      }
      if (response.status === 403) return FetchResult.failure(FetchErrorCode.forbidden);
      return FetchResult.response({
        status: response.status,
        headers: plainHeaders(response.headers),
        data: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
        url,
      });
    } catch (error) {
      if (axios.isCancel(error)) return FetchResult.failure(FetchErrorCode.cancelled);
      if (error instanceof AxiosError) {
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
      const response = await this.dio.head(siteAddress(path, this.deps.site));
      if (response.status !== 200) return null;
      const headers = plainHeaders(response.headers);
      const raw = headers['qx-content-length'] ?? headers['content-length'];
      if (raw === undefined || (Array.isArray(raw) && raw.length !== 1)) return null;
      const text = (Array.isArray(raw) ? raw[0] : raw).trim();
      return /^\d+$/.test(text) ? Number(text) : null;
    } catch {
      return null;
    }
  }
}
