/*
 * Lets axios run on the app's transport. Each call turns the axios config into a transport
 * request, waits for the exchange under the caller's signal and a time-out, and builds an axios
 * response that validateStatus may still refuse. Failures the transport rejects with are
 * translated to axios' own error class and codes, so callers can handle them as they would with
 * another adapter.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { TransportTimeoutError, type HttpTransport, type TimedHttpTransport, type TransportResponse } from '@/platform/http/HttpTransport';
import { errorMessage } from '@/core/errorMessage';

const utf8 = new TextDecoder();

/**
 * Gives undefined for no data, which leaves the body key out of the request; an unsupported type
 * throws before the exchange starts, so nothing is sent.
 */
function bodyOf(data: unknown, config: InternalAxiosRequestConfig): Uint8Array | string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof URLSearchParams) return data.toString();
  throw new AxiosError('request body must be text or bytes', AxiosError.ERR_BAD_REQUEST, config);
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>)) {
    // In axios, null or false marks a header as not to be sent; String() would turn them into the
    // texts "null" and "false".
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Waits for the transport, ending early on cancel or time-out with axios' own errors. */
function exchange(transport: HttpTransport, config: InternalAxiosRequestConfig, request: Parameters<HttpTransport>[0]): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    // The transport receives this controller's signal rather than the caller's, so a time-out can
    // stop it as well as a cancel.
    const controller = new AbortController();
    const external = config.signal as AbortSignal | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (timer) clearTimeout(timer);
      // axios types the listener methods of a signal as optional, hence the optional calls.
      external?.removeEventListener?.('abort', onCancel);
    };
    const onCancel = () => {
      finish();
      controller.abort();
      reject(new CanceledError(undefined, undefined, config));
    };
    if (external?.aborted) return onCancel();
    external?.addEventListener?.('abort', onCancel);
    // A transport that answers whole exchanges is bounded by the connect time-out alone.
    if (!appliesTimeouts(transport) && config.timeout && config.timeout > 0) {
      timer = setTimeout(() => {
        finish();
        controller.abort();
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, config.timeout);
    }
    transport(request, controller.signal).then(
      (response) => {
        finish();
        resolve(response);
      },
      (error: unknown) => {
        finish();
        // The transport's own time-outs get the same ETIMEDOUT code as the timer above, with the
        // phase added to the message; other rejections count as network errors.
        if (error instanceof TransportTimeoutError) reject(new AxiosError(`timeout of ${error.ms}ms exceeded (${error.phase})`, AxiosError.ETIMEDOUT, config));
        else reject(new AxiosError(errorMessage(error), AxiosError.ERR_NETWORK, config));
      },
    );
  });
}

/**
 * Merges receiveTimeout into axios' config type; this has no effect at run time, and the adapter
 * below reads the value itself.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The longest wait between two pieces of an answer's body. */
    receiveTimeout?: number;
  }
}

function appliesTimeouts(t: HttpTransport): t is TimedHttpTransport {
  return (t as Partial<TimedHttpTransport>).appliesTimeouts === true;
}

/** An axios adapter that sends every exchange through the app's transport. */
export function transportAdapter(transport: HttpTransport): AxiosAdapter {
  return async (config) => {
    // Joins baseURL, url and params into the one address the transport gets.
    const url = axios.getUri(config);
    const request = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: headersOf(config),
      timeouts: { connectMs: config.timeout || undefined, receiveMs: config.receiveTimeout },
      ...(bodyOf(config.data, config) !== undefined ? { body: bodyOf(config.data, config) } : {}),
    };
    const answer = await exchange(transport, config, request);
    const response: AxiosResponse = {
      data: config.responseType === 'arraybuffer' ? answer.body : utf8.decode(answer.body),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers as Record<string, string | string[]>),
      config,
      // Where the exchange ended; redirects are told by comparing it with the request's address.
      request: { responseURL: answer.url || url },
    };
    const validate = config.validateStatus;
    // Without validateStatus every status is accepted. With axios' default of 200 to 299, a 404
    // rejects, and the error carries the whole response, so its status and data stay readable.
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, response.request, response);
  };
}
