import { describe, expect, it, vi } from 'vitest';
import { TransportTimeoutError, type HttpTransport, type TransportRequest } from '@/platform/http/HttpTransport';
import { HttpClient, type HttpSteps } from './HttpClient';
import { HttpError } from './HttpError';
import type { HttpBody } from './HttpRequest';

const BASE = 'https://site.example/api/';

function client(transport: HttpTransport = async (req) => ({ status: 200, headers: {}, body: new Uint8Array(), url: req.url }), steps: HttpSteps = {}) {
  const seen: TransportRequest[] = [];
  // Keeps the transport's own time-outs flag.
  const recording: HttpTransport = Object.assign((req: TransportRequest, signal?: AbortSignal) => {
    seen.push(req);
    return transport(req, signal);
  }, { ...transport });
  const http = new HttpClient(recording, { baseUrl: BASE, connectTimeoutMs: 1000, receiveTimeoutMs: 500, headers: { 'Content-Type': 'application/json', Accept: 'application/json' } }, steps);
  return { http, seen };
}

const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

describe('HttpClient addresses', () => {
  it.each([
    ['gtr/fresh', `${BASE}gtr/fresh`],
    ['/search/gtr?x=1', `${BASE}search/gtr?x=1`],
    ['', BASE],
    ['https://other.example/a#frag', 'https://other.example/a#frag'],
    ['//cdn.example/x.png', '//cdn.example/x.png'],
  ])('%j is sent to %s', async (address, sent) => {
    const { http, seen } = client();
    await http.get(address);
    expect(seen[0].url).toBe(sent);
  });
});

describe('HttpClient requests', () => {
  it('merges the call headers over the defaults whatever their case, and cleans control characters', async () => {
    const { http, seen } = client();
    await http.post('app/log', 'a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-Note': ' one\r\nInjected: two ' } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'a=1', timeouts: { connectMs: 1000, receiveMs: 500 } });
    expect(seen[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', 'X-Note': 'oneInjected: two' });
  });

  const bytes = new Uint8Array([9, 1, 2, 3, 9]);
  it.each<[string, HttpBody, string | number[]]>([
    ['text as it is', '{"a":1} x', '{"a":1} x'],
    ['a form as its text', new URLSearchParams({ a: '1', b: 'x y' }), 'a=1&b=x+y'],
    ['only the bytes of a view', bytes.subarray(1, 4), [1, 2, 3]],
    ['only the bytes of another kind of view', new DataView(bytes.buffer, 1, 3), [1, 2, 3]],
    ['a whole buffer', bytes.buffer, [9, 1, 2, 3, 9]],
  ])('a POST sends %s', async (_name, body, sent) => {
    const { http, seen } = client();
    await http.post('x', body);
    const got = seen[0].body;
    expect(typeof got === 'string' ? got : [...(got ?? [])]).toEqual(sent);
  });

  it('lets the request step change the headers before they leave', async () => {
    const { http, seen } = client(undefined, {
      onRequest: async (request) => {
        request.headers.set('cookie', 'a=1');
        request.headers.delete('ACCEPT');
      },
    });
    await http.head('x');
    expect(seen[0]).toMatchObject({ method: 'HEAD', headers: { 'Content-Type': 'application/json', cookie: 'a=1' } });
    expect(seen[0].headers.Accept).toBeUndefined();
  });

  it('answers any status with its headers, text and final address', async () => {
    const { http } = client(async () => ({ status: 404, headers: { 'set-cookie': ['a=1', 'b=2'], 'content-length': '2' }, body: new TextEncoder().encode('né'), url: `${BASE}login` }));
    const answer = await http.get('x');
    expect(answer).toMatchObject({ status: 404, data: 'né', url: `${BASE}login`, request: { url: `${BASE}x` } });
    expect(answer.headers.get('Set-Cookie')).toEqual(['a=1', 'b=2']);
  });
});

describe('HttpClient failures', () => {
  const hang: HttpTransport = (_req, signal) => new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  const timed = (t: HttpTransport) => Object.assign(t, { appliesTimeouts: true as const });

  it.each<[string, HttpTransport, Partial<HttpError>]>([
    ['no answer within the connect time-out', hang, { kind: 'timeout', message: 'timeout of 20ms exceeded' }],
    ['a transport time-out', async () => Promise.reject(new TransportTimeoutError('receive', 30)), { kind: 'timeout', message: 'timeout of 30ms exceeded (receive)' }],
    ['a network failure', async () => Promise.reject(new Error('socket hang up')), { kind: 'network', message: 'socket hang up' }],
    ['a transport that throws', () => { throw new Error('no route'); }, { kind: 'network', message: 'no route' }],
  ])('%s is an HttpError seen once by the error step', async (_name, transport, expected) => {
    const onError = vi.fn();
    const { http } = client(transport, { onError });
    http.defaults.connectTimeoutMs = 20;
    const error = await failureOf(http.get('x'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject(expected);
    expect(onError).toHaveBeenCalledExactlyOnceWith(error, expect.objectContaining({ url: `${BASE}x` }));
  });

  it('leaves the time-outs to a transport that applies its own', async () => {
    const { http } = client(timed(async (req) => {
      await new Promise((r) => setTimeout(r, 40));
      return { status: 200, headers: {}, body: new Uint8Array(), url: req.url };
    }));
    http.defaults.connectTimeoutMs = 10;
    expect((await http.get('x')).status).toBe(200);
  });

  it('a cancel ends a waiting request, and a cancelled one never leaves', async () => {
    const { http, seen } = client(hang);
    const controller = new AbortController();
    const pending = failureOf(http.get('x', { signal: controller.signal }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect(HttpError.isCancel(await pending)).toBe(true);
    expect(HttpError.isCancel(await failureOf(http.get('y', { signal: controller.signal })))).toBe(true);
    expect(seen.map((r) => r.url)).toEqual([`${BASE}x`]);
  });

  it('a refused status is a bad-response error carrying the answer', async () => {
    const { http } = client(async (req) => ({ status: 500, headers: {}, body: new Uint8Array(), url: req.url }));
    http.defaults.validateStatus = (s) => s < 500;
    expect(await failureOf(http.get('x'))).toMatchObject({ kind: 'bad-response', answer: { status: 500 } });
  });

  it('a body it cannot send is a bad-request error, and nothing leaves', async () => {
    const { http, seen } = client();
    expect(await failureOf(http.post('x', {} as unknown as HttpBody))).toMatchObject({ kind: 'bad-request' });
    expect(seen).toHaveLength(0);
  });
});
