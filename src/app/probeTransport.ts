import type { HttpTransport } from '@/platform/http/HttpTransport';

/** A plain client for the maintenance probe: no site headers, no cookies. */
export const probeTransport: HttpTransport = async (request, signal) => {
  const response = await fetch(request.url, { method: request.method, headers: request.headers, credentials: 'omit', signal, cache: 'no-store' });
  return { status: response.status, headers: {}, body: new Uint8Array(), url: response.url };
};
