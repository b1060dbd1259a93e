/*
 * Runs the maintenance probe against hand-written transports and checks the boolean it gives, the
 * request it sends and the debug line it writes. The transports answer with a chosen status, fail
 * in two ways or stay silent. The timer tests use fake timers, and real ones are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport, TransportRequest } from '@/platform/http/HttpTransport';
import { MaintenanceService } from './MaintenanceService';

const SITE = 'http://127.0.0.1:5173';

/** A transport answering every request with `status`, keeping what it was sent. */
function answering(status: number) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = async (request) => {
    sent.push(request);
    return { status, headers: {}, body: new Uint8Array(), url: request.url };
  };
  return { transport, sent };
}

const probe = (transport: HttpTransport) => new MaintenanceService(transport, SITE, () => {}).check();

describe('MaintenanceService.check', () => {
  afterEach(() => vi.useRealTimers());

  // Only 418 means maintenance; even 503, the usual status for an unavailable service, gives
  // false.
  it.each([
    [418, true],
    [200, false],
    [404, false],
    [500, false],
    [503, false],
  ])('status %d → maintenance %s', async (status, expected) => {
    const { transport, sent } = answering(status);
    expect(await probe(transport)).toBe(expected);
    expect(sent).toEqual([{ method: 'GET', url: `${SITE}/`, headers: { Accept: 'text/html,application/json' } }]);
  });

  it('writes the status as a debug line', async () => {
    const lines: string[] = [];
    await new MaintenanceService(answering(418).transport, `${SITE}/`, (l) => lines.push(l)).check();
    expect(lines).toEqual(['MaintenanceService: 418']);
  });

  it.each<[string, HttpTransport]>([
    ['rejects', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['throws at once', () => {
      // Throws before any promise exists. The transport is called inside check's try block, so
      // this ends like a rejection.
      throw new Error('no client');
    }],
  ])('a transport that %s gives false', async (_name, transport) => {
    expect(await probe(transport)).toBe(false);
  });

  it('a site that never answers gives false after 6 s and the request is aborted', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise never settles and the signal is only recorded, so nothing but the probe's own
    // race against the abort event can end the wait.
    const result = probe((_request, s) => {
      signal = s;
      return new Promise(() => {});
    });
    // Stays undefined until check settles, which tells a pending probe from one that gave false.
    let settled: boolean | undefined;
    void result.then((v) => (settled = v));

    // Stops 1 ms short of the 6000 ms limit; the next advance reaches it.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('an answer in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    await probe(answering(418).transport);
    expect(vi.getTimerCount()).toBe(0);
  });
});
