import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type EarlyModule = typeof import('./earlyFetch');

/** A fresh registry per test (it is the page's, module-wide), over a counting fetch. */
async function setUp(answer: () => Promise<Response> = async () => new Response('answer')) {
  vi.resetModules();
  const fetch = vi.fn((_url: string, _init?: RequestInit) => answer());
  vi.stubGlobal('fetch', fetch);
  const m: EarlyModule = await import('./earlyFetch');
  return { fetch, ...m };
}

const URL_A = 'http://127.0.0.1:5173/gtr/fresh?compatible=GTR_4';
const INIT = { headers: { Accept: 'application/json', Authorization: 'Bearer t' }, credentials: 'include' } as const;

describe('earlyFetch', () => {
  afterEach(() => vi.unstubAllGlobals());
  beforeEach(() => vi.useRealTimers());

  it('answers the identical request once from the early answer, and every later one from the network', async () => {
    const { fetch, earlyFetch, fetchOrEarly } = await setUp();
    expect(await (await earlyFetch.send(URL_A, INIT)).text()).toBe('answer');
    // Header names in any case, and a cookie header the browser never sends, make no difference.
    const taken = await fetchOrEarly(URL_A, { headers: { accept: 'application/json', authorization: 'Bearer t', cookie: 'a=1' }, credentials: 'include', signal: new AbortController().signal });
    expect(await taken.text()).toBe('answer');
    expect(fetch).toHaveBeenCalledTimes(1);
    await fetchOrEarly(URL_A, INIT);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another address', `${URL_A}&page=2`, INIT],
    ['another header value', URL_A, { ...INIT, headers: { ...INIT.headers, Authorization: 'Bearer u' } }],
    ['a header less', URL_A, { ...INIT, headers: { Accept: 'application/json' } }],
    ['other credentials', URL_A, { ...INIT, credentials: 'omit' as const }],
    ['another cache mode', URL_A, { ...INIT, cache: 'no-store' as const }],
    ['another method', URL_A, { ...INIT, method: 'POST' }],
  ])('does not answer a request with %s', async (_, url, init) => {
    const { fetch, earlyFetch, fetchOrEarly } = await setUp();
    await earlyFetch.send(URL_A, INIT);
    await fetchOrEarly(url, init);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('never answers a request with a body', async () => {
    const { fetch, earlyFetch, fetchOrEarly } = await setUp();
    await earlyFetch.send(URL_A, INIT);
    await fetchOrEarly(URL_A, { ...INIT, body: 'x' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops what was not taken when closed, and keeps nothing sent after', async () => {
    const { fetch, earlyFetch, fetchOrEarly } = await setUp();
    await earlyFetch.send(URL_A, INIT);
    earlyFetch.close();
    await earlyFetch.send(`${URL_A}&late=1`, INIT);
    await fetchOrEarly(URL_A, INIT);
    await fetchOrEarly(`${URL_A}&late=1`, INIT);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('passes a failed early request on to its taker, and lets an abort end the wait', async () => {
    let fail!: (e: Error) => void;
    const { earlyFetch } = await setUp(() => new Promise<Response>((_, reject) => (fail = reject)));
    const sent = earlyFetch.send(URL_A, INIT).catch((e: unknown) => e);
    const taken = earlyFetch.take(URL_A, INIT)!;
    fail(new TypeError('Failed to fetch'));
    await expect(taken).rejects.toThrow('Failed to fetch');
    await sent;

    const again = await setUp(() => new Promise<Response>(() => {}));
    void again.earlyFetch.send(URL_A, INIT);
    const abort = new AbortController();
    const waiting = again.earlyFetch.take(URL_A, { ...INIT, signal: abort.signal })!;
    abort.abort(new DOMException('stop', 'AbortError'));
    await expect(waiting).rejects.toThrow('stop');
  });
});
