/*
 * Sends each request early through earlyFetch, then lets the app's real client ask for the same
 * thing, with the global fetch replaced by a counting stub. A count of one at the end proves that
 * the client used the early answer. Each test loads its modules afresh, so no early answer carries
 * over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The first screen's requests must be the very ones the app's own clients send: only then does
 * the app take their answers, and the site sees each request once.
 */
async function load(answer: (url: string) => Response) {
  // Clears the module registry so that earlyFetch starts without answers from an earlier test. The
  // clients must be imported after this, inside the test, to share the very instance of earlyFetch
  // that load returns.
  vi.resetModules();
  const fetch = vi.fn(async (url: string) => answer(url));
  vi.stubGlobal('fetch', fetch);
  const [{ earlyFetch }, { firstScreenRequests }, { TEST_SITE }] = await Promise.all([
    import('@/platform/http/earlyFetch'),
    import('./firstScreenRequests'),
    import('@/site/testing/fakes'),
  ]);
  return { fetch, earlyFetch, firstScreenRequests, TEST_SITE };
}

describe('the first screen asks what the app asks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('the catalog page: the site client takes the early answer', async () => {
    const body = JSON.stringify({ items: [], data: {} });
    const { fetch, earlyFetch, firstScreenRequests, TEST_SITE } = await load(() => new Response(body, { status: 200 }));
    const { DeviceImpl } = await import('@/site/devices/DeviceImpl');
    const { fetchTransport } = await import('@/platform/http/fetchTransport');
    const { createTestPrefService } = await import('@/site/testing/createTestPrefService');
    const page = firstScreenRequests.catalog(new DeviceImpl('gtr', 'GTR_4', 'GTR 4'), TEST_SITE);
    // The exact address matters, since a client asking for a different one could not be given this
    // answer. It also pins that the query begins with a single question mark.
    expect(page.url).toBe(`${TEST_SITE.baseUrl}gtr/fresh?compatible=GTR_4`);
    await earlyFetch.send(page.url, page.init);
    const { prefs } = await createTestPrefService({}, { transport: fetchTransport({ siteOrigin: TEST_SITE.origin }) });
    // The app's cookies ride on the request too: the browser sends its own either way.
    await prefs.cookieManager.setCookie(TEST_SITE.baseUrl, { name: '_sid', value: 's1' });
    // The request made here goes through the real fetch transport, so a missed early answer would
    // raise the stub's count to two.
    const answer = await prefs.dioService.getRequest(page.url);
    expect(answer.ok && answer.response.data).toBe(body);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('the maintenance probe: the probe transport takes the early answer', async () => {
    // Status 418 is the one the start treats as maintenance, hence check() resolves to true below.
    const { fetch, earlyFetch, firstScreenRequests, TEST_SITE } = await load(() => new Response('', { status: 418 }));
    const { MaintenanceService } = await import('@/settings/maintenance/MaintenanceService');
    const { probeTransport } = await import('../probeTransport');
    const probe = firstScreenRequests.maintenance(TEST_SITE);
    await earlyFetch.send(probe.url, probe.init);
    expect(await new MaintenanceService(probeTransport, TEST_SITE.baseUrl, () => {}).check()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a card picture: the image cache takes the early answer', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const { fetch, earlyFetch, firstScreenRequests } = await load(() => new Response(bytes));
    const { siteConfig } = await import('@/site/http/siteConfig');
    const { CacheManager } = await import('@/site/imageCache/CacheManager');
    const { fetchBytesWithFetch } = await import('@/site/imageCache/fetchBytesWithFetch');
    const { MemoryFiles } = await import('@/platform/files/MemoryFiles');
    // Uses siteConfig rather than TEST_SITE, because the cache is built below without being handed
    // a site, and the headers of both requests have to agree.
    const address = `${siteConfig.baseUrl}storage/gtr/img/amber-dial.png`;
    const picture = firstScreenRequests.picture(address, siteConfig);
    await earlyFetch.send(picture.url, picture.init);
    // The file store is new, so the picture cannot come from an earlier save.
    const cache = new CacheManager({ files: new MemoryFiles(), fetchBytes: fetchBytesWithFetch });
    expect([...(await cache.getFile(address))]).toEqual([...bytes]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
