import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';

export interface FetchTransportOptions {
  /** The catalog site's origin (scheme, host, port): only its requests carry the browser's cookies. */
  readonly siteOrigin: string;
  readonly fetch?: typeof fetch;
}

/**
 * The browser's HTTP transport over `fetch`.
 *
 * WARNING: browsers hide some of HTTP from scripts. A "Cookie" (or other
 * forbidden) request header is dropped by the browser; cookies reach the
 * site only as the browser's own, which is why requests to the site origin
 * go with credentials "include" (and every other origin with "omit").
 * "set-cookie" answers are never readable: the browser stores them itself,
 * so a cookie jar on top of this transport sees no new cookies.
 */
export function fetchTransport(options: FetchTransportOptions): HttpTransport {
  const siteOrigin = new URL(options.siteOrigin).origin;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  return async (request: TransportRequest, signal?: AbortSignal): Promise<TransportResponse> => {
    const url = new URL(request.url, siteOrigin);
    const method = request.method.toUpperCase();
    const hasBody = request.body !== undefined && method !== 'GET' && method !== 'HEAD';
    const response = await doFetch(url.href, {
      method,
      headers: request.headers,
      body: hasBody ? (request.body as BodyInit) : undefined,
      credentials: url.origin === siteOrigin ? 'include' : 'omit',
      redirect: 'follow',
      signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: headersOf(response.headers), body, url: response.url || url.href };
  };
}

function headersOf(headers: Headers): Record<string, string | readonly string[]> {
  const out: Record<string, string | readonly string[]> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  // Outside a browser (tests, tools) the cookies of an answer are readable; keep them apart.
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) out['set-cookie'] = cookies;
  else delete out['set-cookie'];
  return out;
}
