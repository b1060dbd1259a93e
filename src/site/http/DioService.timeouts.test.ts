import { describe, expect, it } from 'vitest';
import type { HttpTransport, TransportRequest } from '@/platform/http/HttpTransport';
import { fetchTransport } from '@/platform/http/fetchTransport';
import { createTestPrefService } from '../testing/createTestPrefService';
import { TEST_SITE } from '../testing/fakes';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './DioService';
import { siteAddress } from './siteConfig';

const site = (path: string) => siteAddress(path, TEST_SITE);

async function serviceOver(transport: HttpTransport) {
  const { prefs, services } = await createTestPrefService({}, { transport });
  return { dio: prefs.dioService, services };
}

/** A body that sends its pieces `gapsMs` apart. */
function slowBody(gapsMs: readonly number[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    async pull(controller) {
      if (i >= gapsMs.length) return controller.close();
      await new Promise((r) => setTimeout(r, gapsMs[i++]));
      controller.enqueue(new Uint8Array([65]));
    },
  });
}

describe('DioService time-outs', () => {
  it('asks the transport for a 60 s connect and a 50 s receive time-out', async () => {
    const seen: TransportRequest[] = [];
    const { dio } = await serviceOver(async (req) => {
      seen.push(req);
      return { status: 200, headers: {}, body: new Uint8Array(), url: req.url };
    });
    await dio.getRequest(site('gtr/fresh'));
    expect(seen[0].timeouts).toEqual({ connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS });
  });

  it.each<[string, () => Promise<Response>, { connectMs: number; receiveMs: number }, string | null]>([
    ['a slow but steady body arrives whole', async () => new Response(slowBody([15, 15, 15, 15])), { connectMs: 30, receiveMs: 30 }, 'AAAA'],
    ['a body that stalls ends at the receive time-out', async () => new Response(slowBody([5, 80])), { connectMs: 1000, receiveMs: 30 }, 'receive time-out of 30 ms'],
    ['no headers end at the connect time-out', () => new Promise<Response>(() => {}), { connectMs: 30, receiveMs: 1000 }, 'connect time-out of 30 ms'],
  ])('fetch transport: %s', async (_name, answer, timeouts, expected) => {
    const send = fetchTransport({
      siteOrigin: TEST_SITE.origin,
      fetch: (_url, init) =>
        new Promise((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          void answer().then(resolve);
        }),
    });
    const outcome = await send({ method: 'GET', url: site('x'), headers: {}, timeouts }).then(
      (r) => new TextDecoder().decode(r.body),
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(outcome).toBe(expected);
  });

  it('a time-out of the fetch transport is a failure of the site service, reported once', async () => {
    const send = fetchTransport({ siteOrigin: TEST_SITE.origin, fetch: (_u, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))) });
    const { dio, services } = await serviceOver(send);
    dio.dio.defaults.connectTimeoutMs = 20;
    expect((await dio.getRequest(site('x'))).code).toBe(-421);
    expect(services.telemetry.errors()).toHaveLength(1);
  });
});

describe('DioService failure reports', () => {
  it.each([
    ['post', (d: Awaited<ReturnType<typeof serviceOver>>['dio']) => d.dio.post(site('app/log'), 'a=1')],
    ['head', (d: Awaited<ReturnType<typeof serviceOver>>['dio']) => d.dio.head(site('storage/x.zip'))],
    ['getRequest', (d: Awaited<ReturnType<typeof serviceOver>>['dio']) => d.getRequest(site('gtr/fresh'))],
  ])('a failed %s is reported once', async (_name, call) => {
    const { dio, services } = await serviceOver(async () => {
      throw new Error('network down');
    });
    await call(dio).catch(() => {});
    expect(services.telemetry.errors()).toHaveLength(1);
  });
});
