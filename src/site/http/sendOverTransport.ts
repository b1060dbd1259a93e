/*
 * Turns an HttpRequest into a transport call and the transport's answer into an HttpAnswer. The
 * body and headers are converted first, then one promise races the transport against the caller's
 * signal and, for a transport that does not apply time-outs itself, a timer. Failures of the
 * exchange reject as HttpError with a kind, while a status such as 404 is returned like any other.
 */
import { TransportTimeoutError, type HttpTransport, type TimedHttpTransport, type TransportRequest, type TransportResponse } from '@/platform/http/HttpTransport';
import { errorMessage } from '@/core/errorMessage';
import type { HttpAnswer } from './HttpAnswer';
import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import type { HttpRequest } from './HttpRequest';

/**
 * Shared by all answers: decode without the stream option keeps nothing between calls, and
 * malformed bytes become U+FFFD instead of throwing.
 */
const utf8 = new TextDecoder();

function bodyOf(request: HttpRequest): Uint8Array | string | undefined {
  const { body } = request;
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // A view may cover only part of its buffer, so offset and length go along: a 4-byte DataView at
  // offset 8 of a 16-byte buffer sends 4 bytes, not 16.
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (body instanceof URLSearchParams) return body.toString();
  throw new HttpError('request body must be text or bytes', 'bad-request', request);
}

function appliesTimeouts(t: HttpTransport): t is TimedHttpTransport {
  return (t as Partial<TimedHttpTransport>).appliesTimeouts === true;
}

/** Waits for the transport, ending early on cancel or time-out. */
function exchange(transport: HttpTransport, request: HttpRequest, sent: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const external = request.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (timer) clearTimeout(timer);
      external?.removeEventListener('abort', onCancel);
    };
    const fail = (error: HttpError) => {
      finish();
      // The transport may reject because of this abort, but its handler runs in a later microtask,
      // after reject(error) has settled the promise, so the caller sees the cancel or time-out and
      // not a network error.
      controller.abort();
      reject(error);
    };
    const onCancel = () => fail(new HttpError('cancelled', 'cancelled', request));
    // A signal that is already aborted fires no further abort event, so it is checked here, before
    // the transport is called.
    if (external?.aborted) return onCancel();
    external?.addEventListener('abort', onCancel);
    // A transport that answers whole exchanges is bounded by the connect time-out alone.
    const ms = request.connectTimeoutMs;
    if (!appliesTimeouts(transport) && ms > 0) timer = setTimeout(() => fail(new HttpError(`timeout of ${ms}ms exceeded`, 'timeout', request)), ms);
    let pending: Promise<TransportResponse>;
    try {
      pending = transport(sent, controller.signal);
    } catch (error) {
      // A transport that throws instead of rejecting failed all the same.
      pending = Promise.reject(error);
    }
    pending.then(
      (response) => {
        finish();
        resolve(response);
      },
      (error: unknown) => {
        finish();
        if (error instanceof TransportTimeoutError) reject(new HttpError(`timeout of ${error.ms}ms exceeded (${error.phase})`, 'timeout', request));
        else reject(new HttpError(errorMessage(error), 'network', request));
      },
    );
  });
}

/** Sends `request` through the app's transport and answers whatever status came back. */
export async function sendOverTransport(transport: HttpTransport, request: HttpRequest): Promise<HttpAnswer> {
  const body = bodyOf(request);
  const sent: TransportRequest = {
    method: request.method,
    url: request.url,
    headers: request.headers.toFlat(),
    timeouts: { connectMs: request.connectTimeoutMs || undefined, receiveMs: request.receiveTimeoutMs },
    ...(body !== undefined ? { body } : {}),
  };
  const answer = await exchange(transport, request, sent);
  // A cancel that came while the answer was on its way still wins.
  if (request.signal?.aborted) throw new HttpError('cancelled', 'cancelled', request);
  return {
    status: answer.status,
    headers: new HttpHeaders(answer.headers),
    data: utf8.decode(answer.body),
    url: answer.url || request.url,
    request,
  };
}
