import { describe, expect, it, vi } from 'vitest';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform/http/HttpTransport';
import { createTestPrefService } from '../testing/createTestPrefService';
import { TEST_SITE } from '../testing/fakes';
import { CancelToken } from './CancelToken';
import { decodeResponseData } from './decodeResponseData';
import { FetchErrorCode } from './DioService';
import { siteAddress } from './siteConfig';

const enc = new TextEncoder();
const site = (path: string) => siteAddress(path, TEST_SITE);

/** A transport that records requests and answers with `reply`. */
function scripted(reply: (req: TransportRequest, signal?: AbortSignal) => Promise<Partial<TransportResponse>> | Partial<TransportResponse>) {
  const seen: TransportRequest[] = [];
  const transport: HttpTransport = async (req, signal) => {
    seen.push(req);
    const r = await reply(req, signal);
    return { status: 200, headers: {}, body: enc.encode(''), url: req.url, ...r };
  };
  return { transport, seen };
}

async function service(reply: Parameters<typeof scripted>[0], prefs: Record<string, string> = {}) {
  const { transport, seen } = scripted(reply);
  const { prefs: p, services } = await createTestPrefService(prefs, { transport });
  return { dio: p.dioService, seen, services, prefs: p };
}

describe('DioService headers', () => {
  it('sends the fixed headers, and the token and cookies only to the site origin', async () => {
    const { dio, seen, prefs } = await service(() => ({}));
    await prefs.cookieManager.setCookie(TEST_SITE.baseUrl, { name: '_sid', value: 's1' });
    await dio.getRequest(site('gtr/fresh?compatible=GTR_4'));
    await dio.getRequest('https://stats.example.net/hit?x=1');
    const [own, foreign] = seen.map((r) => Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])));
    expect(own).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'QXapp Web (Android)',
      'qxapp-version': '4.8.446',
      'qxapp-gzip': '1',
      'qxapp-json': '1',
      authorization: 'Bearer test-token-0000',
      cookie: '_sid=s1',
    });
    expect(foreign.authorization).toBeUndefined();
    expect(foreign.cookie).toBeUndefined();
  });

  it('a POST with its own headers keeps the site token and cookies', async () => {
    const { dio, seen, prefs } = await service(() => ({}));
    await prefs.cookieManager.setCookie(TEST_SITE.baseUrl, { name: '_sid', value: 's1' });
    await dio.dio.post(site('app/log'), 'status=ok&type=zepp', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: site('app/log'), body: 'status=ok&type=zepp' });
    expect(seen[0].headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer test-token-0000', cookie: '_sid=s1', 'QXapp-version': '4.8.446' });
  });

  it('stores set-cookie values of site answers only', async () => {
    const { dio, prefs } = await service((req) => ({ headers: { 'set-cookie': [`from=${new URL(req.url).hostname}; Path=/`] } }));
    await dio.getRequest('https://elsewhere.example/');
    await dio.getRequest(site(''));
    const cookies = await prefs.cookieManager.getCookies(TEST_SITE.baseUrl);
    expect(cookies.map((c) => `${c.name}=${c.value}`)).toEqual(['from=127.0.0.1']);
  });
});

describe('DioService.getRequest codes', () => {
  const cases: { name: string; reply: Parameters<typeof scripted>[0]; code: number | null; status?: number; reports: number }[] = [
    { name: '200 is a response', reply: () => ({ status: 200, body: enc.encode('{}') }), code: null, status: 200, reports: 0 },
    { name: '404 is a response', reply: () => ({ status: 404 }), code: null, status: 404, reports: 0 },
    { name: '403 is forbidden', reply: () => ({ status: 403 }), code: FetchErrorCode.forbidden, reports: 0 },
    { name: 'redirect to a page', reply: () => ({ status: 200, url: site('login') }), code: FetchErrorCode.redirected, reports: 0 },
    { name: 'redirect to an error', reply: () => ({ status: 404, url: site('login') }), code: FetchErrorCode.redirected, reports: 1 },
    { name: 'network failure', reply: () => Promise.reject(new Error('socket hang up')), code: FetchErrorCode.failed, reports: 1 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { dio, services } = await service(c.reply);
      const r = await dio.getRequest(site('gtr/fresh?compatible=GTR_4&sid=secret'));
      expect(r.code).toBe(c.code);
      if (c.status !== undefined) expect(r.response?.status).toBe(c.status);
      expect(services.telemetry.errors()).toHaveLength(c.reports);
      expect(JSON.stringify(services.telemetry.errors())).not.toContain('secret');
    });
  }

  // The transport answers the address it reached, as fetch does: absolute and without the fragment.
  const reached: Parameters<typeof scripted>[0] = (req) => {
    const url = new URL(req.url, TEST_SITE.origin);
    url.hash = '';
    return { url: url.href };
  };
  it.each([
    ['/search/gtr/authorID/42?compatible=GTR_4', site('search/gtr/authorID/42?compatible=GTR_4')],
    ['gtr/fresh', site('gtr/fresh')],
    [site('gtr/fresh#top'), site('gtr/fresh#top')],
  ])('%s is not a redirect and goes to the site', async (address, sent) => {
    const { dio, seen } = await service(reached);
    expect((await dio.getRequest(address)).code).toBeNull();
    expect(seen[0]).toMatchObject({ url: sent, headers: { Authorization: 'Bearer test-token-0000' } });
  });

  const hang: Parameters<typeof scripted>[0] = (_req, signal) =>
    new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  it('a time-out is a failure, reported once', async () => {
    const { dio, services } = await service(hang);
    dio.dio.defaults.connectTimeoutMs = 20;
    expect((await dio.getRequest(site('x'))).code).toBe(FetchErrorCode.failed);
    expect(services.telemetry.errors()).toHaveLength(1);
  });

  it('a cancel is cancelled, not reported', async () => {
    const { dio, services } = await service(hang);
    const token = new CancelToken();
    const pending = dio.getRequest(site('x'), { cancelToken: token });
    setTimeout(() => token.cancel(), 5);
    expect((await pending).code).toBe(FetchErrorCode.cancelled);
    expect(services.telemetry.errors()).toHaveLength(0);
  });

  it('a malformed JSON answer is a response that decodes to an error value', async () => {
    const { dio } = await service(() => ({ body: enc.encode('{"data": {"perpage": 6}, "items": [') }));
    const r = await dio.getRequest(site('gtr/fresh'));
    expect(r.ok).toBe(true);
    const decoded = decodeResponseData(r.response?.data ?? '');
    expect(decoded.ok ? null : decoded.error.kind).toBe('not-json');
  });
});

describe('DioService request log', () => {
  const reply: Parameters<typeof scripted>[0] = (req) => ({
    // The site echoes the cookie and the token in its body, as an error page may.
    body: enc.encode(`{"ok":1,"next":"/p?sid=inbody","echo":"cookiesecret test-token-0000","was":"sessionsecret"}`),
    headers: { 'set-cookie': ['_sid=sessionsecret; Path=/; HttpOnly'] },
    url: req.url,
  });

  it('writes nothing unless "devBug" is "1"', async () => {
    const { dio, services } = await service(reply, { devBug: '0' });
    await dio.getRequest(site('a'));
    expect(await services.files.exists('/tmp/log.txt')).toBe(false);
  });

  it('writes newest first, every entry kept, secrets masked', async () => {
    const { dio, services, prefs } = await service(reply, { devBug: '1' });
    await prefs.cookieManager.setCookie(TEST_SITE.baseUrl, { name: '_k', value: 'cookiesecret' });
    await Promise.all([dio.getRequest(site('first?_sid=querysecret&page=1')), dio.getRequest(site('second?token=t0k'))]);
    await dio.getRequest(site('third'));
    const log = await vi.waitFor(async () => {
      const text = await services.files.readText('/tmp/log.txt');
      expect(text).toMatch(/^onResponse:: 200 .*third/);
      return text;
    });
    for (const secret of ['querysecret', 't0k', 'inbody', 'sessionsecret', 'cookiesecret', 'test-token-0000']) expect(log).not.toContain(secret);
    expect(log).toContain('Bearer ***');
    expect(log).toContain('_k=***');
    expect(log).toContain('_sid=***; Path=/; HttpOnly');
    expect(log).toContain('first?_sid=&page=1');
    const entries = log.split('\n').filter((l) => /^(onRequest|onResponse:): /.test(l));
    expect(entries).toHaveLength(6);
    expect(entries[0]).toMatch(/^onResponse:: 200 .*third/);
    expect(entries[1]).toMatch(/^onRequest: .*third/);
  });

  it('never makes a request wait for the log file', async () => {
    const { dio, services } = await service(reply, { devBug: '1' });
    services.files.writeText = () => new Promise<void>(() => {});
    expect((await dio.getRequest(site('a'))).ok).toBe(true);
    expect((await dio.getRequest(site('b'))).ok).toBe(true);
  });

  it('never fails a request because the log cannot be written', async () => {
    const { dio, services } = await service(reply, { devBug: '1' });
    services.files.failWrites = true;
    expect((await dio.getRequest(site('a'))).ok).toBe(true);
  });
});

describe('DioService.remoteFileSize', () => {
  const cases: [Partial<TransportResponse>, number | null][] = [
    [{ headers: { 'qx-content-length': '1234', 'content-length': '0' } }, 1234],
    [{ headers: { 'content-length': '99' } }, 99],
    [{ headers: { 'qx-content-length': ['1', '2'] } }, null],
    [{ headers: { 'qx-content-length': 'big' } }, null],
    [{ status: 404, headers: { 'content-length': '5' } }, null],
  ];
  it.each(cases)('%j gives %s', async (answer, size) => {
    const { dio, seen } = await service(() => answer);
    expect(await dio.remoteFileSize('storage/gtr/a.zip')).toBe(size);
    expect(seen[0]).toMatchObject({ method: 'HEAD', url: site('storage/gtr/a.zip') });
  });
});
