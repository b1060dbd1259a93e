import { TransportTimeoutError, type HttpTransport } from '@/platform/http/HttpTransport';

/** A transport whose exchanges give up after `timeoutMs`, or earlier when the caller's signal aborts. */
export function timedTransport(transport: HttpTransport, timeoutMs: number): HttpTransport {
  return async (request, signal) => {
    const controller = new AbortController();
    const onAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => controller.abort(new TransportTimeoutError('receive', timeoutMs)), timeoutMs);
    try {
      return await transport(request, controller.signal);
    } catch (e) {
      // The time-out is told as itself, whatever the transport made of the abort.
      const reason: unknown = controller.signal.reason;
      throw controller.signal.aborted && reason instanceof TransportTimeoutError ? reason : e;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  };
}
