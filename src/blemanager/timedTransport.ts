import type { HttpTransport } from '../platform/http/HttpTransport';

/** A transport whose exchanges give up after `timeoutMs`, or earlier when the caller's signal aborts. */
export function timedTransport(transport: HttpTransport, timeoutMs: number): HttpTransport {
  return async (request, signal) => {
    const controller = new AbortController();
    const onAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      return await transport(request, controller.signal);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  };
}
