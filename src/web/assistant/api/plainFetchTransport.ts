/*
 * Sends a request through the browser's `fetch` and reads the whole body before returning. An HTTP
 * error status is an ordinary result; a network failure or an abort rejects.
 */
import type { HttpTransport } from '@/platform/http/HttpTransport';

/** `fetch` without the browser's cookies or credentials, whatever the address. */
export const plainFetchTransport: HttpTransport = async (request, signal) => {
  const method = request.method.toUpperCase();
  // `fetch` throws when a GET or HEAD carries a body, so it is dropped.
  const response = await globalThis.fetch(request.url, {
    method,
    headers: request.headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : (request.body as BodyInit | undefined),
    credentials: 'omit',
    redirect: 'follow',
    signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()), url: response.url || request.url };
};
