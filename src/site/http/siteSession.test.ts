/*
 * Tests the site logout against fake transports and a test preference service, then two state
 * holders of the web view. The logout tests build their fixture with kit, choose whether the
 * transport answers, throws or stays silent, and check the headers sent, the outcome returned or
 * the errors recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import type { HttpTransport, TransportRequest } from '@/platform/http/HttpTransport';
import { BrowsCubit } from '@/web/state/BrowsCubit';
import { WebCubit } from '@/web/state/WebCubit';
import { siteHeaders, siteLogout, SITE_LOGOUT_TIMEOUT_MS } from './siteSession';

const SITE = 'http://127.0.0.1:5173';

async function kit(transport: HttpTransport) {
  const { prefs } = await createTestPrefService({}, { transport });
  const reports: unknown[] = [];
  // Replaces recordError, so recorded errors land in reports, where the tests count or compare
  // them.
  vi.spyOn(prefs.telemetry, 'recordError').mockImplementation((e) => void reports.push(e));
  return { prefs, reports };
}

// One test installs fake timers; restoring the real ones here, even after it fails, keeps them
// from stalling later tests.
afterEach(() => vi.useRealTimers());

describe('site session', () => {
  it('sends the logout with the app headers and the jar cookies, in their order', async () => {
    const sent: TransportRequest[] = [];
    const k = await kit(async (r) => (sent.push(r), { status: 200, headers: {}, body: new Uint8Array(), url: r.url }));
    await k.prefs.cookieManager.setCookie(SITE, { name: '_u', value: '42', path: '/' });
    await k.prefs.cookieManager.setCookie(SITE, { name: '_sid', value: 'abc', path: '/' });
    await siteLogout(k.prefs, undefined, { debug: () => {} });
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', `${SITE}/logout`]]);
    expect(Object.keys(sent[0].headers)).toEqual(['User-Agent', 'Authorization', 'QXapp-version', 'qxapp-gzip', 'qxapp-json', 'Cookie']);
    expect(sent[0].headers.Cookie).toBe('_u=42;_sid=abc');
    await k.prefs.cookieManager.deleteAllCookies();
    // An empty jar still gives a Cookie header, with an empty text rather than a missing key.
    expect((await siteHeaders(k.prefs)).Cookie).toBe('');
  });

  it('records a failed logout without passing it on or logging a secret', async () => {
    const k = await kit(async () => {
      throw new Error('connection refused');
    });
    // With no headers passed, siteLogout reads this cookie from the jar into the request, yet its
    // debug lines hold just the error's message and the address.
    await k.prefs.cookieManager.setCookie(SITE, { name: '_sid', value: 'secret-sid', path: '/' });
    const lines: string[] = [];
    await expect(siteLogout(k.prefs, undefined, { debug: (l) => void lines.push(l), online: () => true })).resolves.toBe('failed');
    expect(k.reports).toHaveLength(1);
    expect(lines.join('\n')).toContain('sendRequest ex connection refused');
    expect(lines.join('\n')).not.toContain('secret-sid');
  });

  it.each([
    ['offline', new TypeError('Failed to fetch'), false, 'offline'],
    ['a failed fetch while online', new TypeError('Failed to fetch'), true, 'failed'],
    ['a refused connection', new Error('connection refused'), true, 'failed'],
  ] as const)('comes back from %s with its outcome, recorded, never thrown', async (_, error, online, outcome) => {
    // A TypeError raised in siteLogout itself is rethrown as a programming error; one from the
    // transport is wrapped first, so it ends as an outcome, and online alone picks 'offline' or
    // 'failed'.
    const k = await kit(async () => {
      throw error;
    });
    await expect(siteLogout(k.prefs, undefined, { debug: () => {}, online: () => online })).resolves.toBe(outcome);
    // The recorded error is the original cause, not the wrapper that siteLogout puts around it.
    expect(k.reports).toEqual([error]);
  });

  it('gives up on a site that does not answer', async () => {
    vi.useFakeTimers();
    // This transport never answers and settles only through the abort signal, so the logout ends
    // once the fake clock reaches the 30,000 ms limit.
    const k = await kit((_, signal) => new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason))));
    const done = siteLogout(k.prefs, { Cookie: '' }, { debug: () => {} });
    await vi.advanceTimersByTimeAsync(SITE_LOGOUT_TIMEOUT_MS);
    await done;
    expect(k.reports).toHaveLength(1);
  });
});

describe('web state holders', () => {
  it('asks the browser once for the same address, and a tab change asks nothing', () => {
    const brows = new BrowsCubit();
    const seen: string[] = [];
    brows.subscribe((s) => void seen.push(s.kind));
    brows.loadUrl(`${SITE}/gtr/top`);
    brows.loadUrl(`${SITE}/gtr/top`);
    brows.setTab(3);
    brows.progress(0.5);
    brows.progress(0.5);
    // The second equal loadUrl and the second equal progress add nothing, and setTab changes
    // tabIndex without notifying.
    expect(seen).toEqual(['loadUrl', 'progress']);
    expect(brows.tabIndex).toBe(3);
  });

  it.each([
    [{}, { kind: 'device' }],
    [{ d: 'gtr', comp: 'GTR_4', dname: 'GTR 4' }, { kind: 'exdevice' }],
  ])('a stored model %j gives %j', async (stored, state) => {
    const { prefs } = await createTestPrefService(stored);
    expect(new WebCubit(prefs).state).toMatchObject(state);
  });
});
