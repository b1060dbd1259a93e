import { fetchTransport } from './fetchTransport';

/** A fetch that records each call and answers `answer`. */
function recordingFetch(answer: () => Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    init?.signal?.throwIfAborted();
    return answer();
  };
  return { calls, fetch: fetch as typeof globalThis.fetch };
}

describe('fetchTransport', () => {
  it.each([
    ['the site origin', 'http://127.0.0.1:5173/app/zpk', 'include'],
    ['a path on the site', '/storage/x.png', 'include'],
    ['another port', 'http://127.0.0.1:9999/x', 'omit'],
    ['another host', 'https://elsewhere.test/x', 'omit'],
  ])('sends cookies only to %s', async (_case, url, credentials) => {
    const f = recordingFetch(() => new Response('ok'));
    await fetchTransport({ siteOrigin: 'http://127.0.0.1:5173/', fetch: f.fetch })({ method: 'GET', url, headers: {} });
    expect(f.calls[0].init.credentials).toBe(credentials);
  });

  it('answers status, lower-case headers, body bytes and the final address', async () => {
    const f = recordingFetch(() => new Response(new Uint8Array([1, 2]), { status: 201, headers: { 'X-Thing': 'v' } }));
    const res = await fetchTransport({ siteOrigin: 'http://s.test', fetch: f.fetch })({
      method: 'post',
      url: 'http://s.test/app/log',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res).toMatchObject({ status: 201, headers: { 'x-thing': 'v' }, url: 'http://s.test/app/log' });
    expect([...res.body]).toEqual([1, 2]);
    expect(f.calls[0].init).toMatchObject({ method: 'POST', body: '{}' });
  });

  it('sends no body with GET', async () => {
    const f = recordingFetch(() => new Response(''));
    await fetchTransport({ siteOrigin: 'http://s.test', fetch: f.fetch })({ method: 'GET', url: '/', headers: {}, body: 'x' });
    expect(f.calls[0].init.body).toBeUndefined();
  });

  it('passes the abort signal, and an aborted request rejects', async () => {
    const f = recordingFetch(() => new Response(''));
    const controller = new AbortController();
    controller.abort();
    const send = fetchTransport({ siteOrigin: 'http://s.test', fetch: f.fetch });
    await expect(send({ method: 'GET', url: '/', headers: {} }, controller.signal)).rejects.toBeDefined();
    expect(f.calls[0].init.signal?.aborted).toBe(true);
  });
});
