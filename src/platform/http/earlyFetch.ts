/** What the early requests may carry: bodiless requests only. */
export type EarlyInit = Pick<RequestInit, 'method' | 'headers' | 'credentials' | 'cache' | 'redirect'>;

const kept = new Map<string, Promise<Response>>();
let closed = false;

const pageHref = () => (globalThis as { location?: { href?: string } }).location?.href ?? 'http://localhost/';

/** What makes two requests the same on the wire; a header the browser never sends ("cookie") is left out. */
function requestKey(url: string, init: EarlyInit = {}): string {
  const headers = [...new Headers(init.headers)]
    .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
    .filter((line) => !line.startsWith('cookie: '))
    .sort();
  return [(init.method ?? 'GET').toUpperCase(), new URL(url, pageHref()).href, init.credentials ?? 'same-origin', init.cache ?? 'default', init.redirect ?? 'follow', ...headers].join('\n');
}

/** The kept answer, given up when `signal` aborts first. */
function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Requests the first screen sends before the app's code has run. Each answer is kept for the
 * app's own identical request, which then takes it instead of asking the site a second time.
 */
export const earlyFetch = {
  /** Sends the request; the caller reads the answer, the app gets its copy. */
  send(url: string, init: EarlyInit = {}): Promise<Response> {
    const answer = fetch(url, init);
    if (!closed) {
      const copy = answer.then((r) => r.clone());
      // A failure is the taker's to see; an answer never taken is no error.
      copy.catch(() => {});
      kept.set(requestKey(url, init), copy);
    }
    return answer;
  },

  /** The kept answer of an identical request, once; null when there is none. */
  take(url: string, init: EarlyInit & { readonly signal?: AbortSignal | null } = {}): Promise<Response> | null {
    if (kept.size === 0) return null;
    const key = requestKey(url, init);
    const answer = kept.get(key);
    if (!answer) return null;
    kept.delete(key);
    return abortable(answer, init.signal);
  },

  /** The app has drawn its own screen: answers not taken by then are dropped, later requests go out. */
  close(): void {
    closed = true;
    kept.clear();
  },
};

/** `fetch`, or the early answer of the same request when one is kept. */
export function fetchOrEarly(input: string, init: RequestInit = {}): Promise<Response> {
  const early = init.body === undefined || init.body === null ? earlyFetch.take(input, init) : null;
  return early ?? fetch(input, init);
}
