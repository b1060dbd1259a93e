import { concatBytes } from '@/core/bytes/concatBytes';
import { TransportTimeoutError, type TimedHttpTransport, type TransportRequest, type TransportResponse } from './HttpTransport';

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
export function fetchTransport(options: FetchTransportOptions): TimedHttpTransport {
  const siteOrigin = new URL(options.siteOrigin).origin;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  const send = async (request: TransportRequest, signal?: AbortSignal): Promise<TransportResponse> => {
    const url = new URL(request.url, siteOrigin);
    const method = request.method.toUpperCase();
    const hasBody = request.body !== undefined && method !== 'GET' && method !== 'HEAD';
    const own = new AbortController();
    const onAbort = () => own.abort(signal?.reason);
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort);
    const timer = phaseTimer(own);
    try {
      timer.arm('connect', request.timeouts?.connectMs);
      const response = await doFetch(url.href, {
        method,
        headers: request.headers,
        body: hasBody ? (request.body as BodyInit) : undefined,
        credentials: url.origin === siteOrigin ? 'include' : 'omit',
        redirect: 'follow',
        signal: own.signal,
      });
      timer.arm('receive', request.timeouts?.receiveMs);
      const body = await readBody(response, own.signal, () => timer.arm('receive', request.timeouts?.receiveMs));
      return { status: response.status, headers: headersOf(response.headers), body, url: response.url || url.href };
    } catch (e) {
      throw timer.expired ?? e;
    } finally {
      timer.clear();
      signal?.removeEventListener('abort', onAbort);
    }
  };
  return Object.assign(send, { appliesTimeouts: true as const });
}

/** One timer at a time; when it fires the exchange is aborted and the error says which wait ran out. */
function phaseTimer(controller: AbortController) {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const t = {
    expired: null as TransportTimeoutError | null,
    arm(phase: 'connect' | 'receive', ms: number | undefined) {
      if (handle) clearTimeout(handle);
      handle = undefined;
      if (!ms || ms <= 0) return;
      handle = setTimeout(() => {
        t.expired = new TransportTimeoutError(phase, ms);
        controller.abort(t.expired);
      }, ms);
    },
    clear() {
      if (handle) clearTimeout(handle);
    },
  };
  return t;
}

/** The whole body, calling `onPiece` after each piece so the receive time-out restarts. */
async function readBody(response: Response, signal: AbortSignal, onPiece: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const stop = () => void reader.cancel(signal.reason).catch(() => {});
  signal.addEventListener('abort', stop);
  const pieces: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) return concatBytes(...pieces);
      pieces.push(value);
      onPiece();
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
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
