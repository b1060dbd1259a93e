import type { HttpTransport, TransportRequest } from '../../src/platform/http/HttpTransport';
import type { SiteStandIn } from './createSiteStandIn';

const MAX_REDIRECTS = 5;

/** An in-memory transport to the stand-in; it follows redirects as a browser's fetch would. */
export function standInTransport(standIn: SiteStandIn): HttpTransport {
  return async (request, signal) => {
    let current: TransportRequest = request;
    for (let hop = 0; ; hop++) {
      if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
      const response = await standIn.handle(current);
      const location = response.headers.location;
      // Hops count from 0, so at most six requests are made; a sixth redirect is returned as it
      // is.
      if (response.status < 300 || response.status >= 400 || typeof location !== 'string' || hop >= MAX_REDIRECTS) {
        return { ...response, url: current.url };
      }
      const next = new URL(location, current.url).href;
      const sameOrigin = new URL(next).origin === new URL(current.url).origin;
      // Headers carry over between hops, but a change of origin drops the authorization and cookie
      // headers.
      const headers = Object.fromEntries(
        Object.entries(current.headers).filter(([k]) => sameOrigin || !['authorization', 'cookie'].includes(k.toLowerCase())),
      );
      current = { method: response.status === 307 || response.status === 308 ? current.method : 'GET', url: next, headers };
    }
  };
}
