/*
 * Checks that a call to `runWorkerOnce` comes to one answer whatever the worker does, and that a
 * started worker is ended. `call` builds a request around a `ScriptedWorker`, which doubles the
 * number when told to answer, while `inThread` adds one. For 21, then, 42 shows that the worker
 * ran and 22 that this thread did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWorkerOnce, type WorkerCall } from './runWorkerOnce';

type Behaviour = 'answer' | 'error' | 'silent' | 'unreadable';

/** A worker whose reaction to its one message is scripted. */
class ScriptedWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  constructor(private readonly behaviour: Behaviour) {}
  postMessage(message: number): void {
    // The reaction comes after `postMessage` has returned, as with a real worker, so handlers set
    // just after posting in the same step are still in time.
    queueMicrotask(() => {
      if (this.behaviour === 'answer') this.onmessage?.({ data: message * 2 } as MessageEvent);
      if (this.behaviour === 'error') this.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
      if (this.behaviour === 'unreadable') this.onmessageerror?.();
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('runWorkerOnce', () => {
  let started: ScriptedWorker[];
  const call = (behaviour: Behaviour, extra: Partial<WorkerCall<number, string | number>> = {}): WorkerCall<number, string | number> => ({
    create: () => {
      const w = new ScriptedWorker(behaviour);
      started.push(w);
      return w as unknown as Worker;
    },
    request: 21,
    inThread: (n) => n + 1,
    // Failures become an ordinary answer, so the tests compare text and expect no rejection.
    failure: (reason) => `failed: ${reason}`,
    timeoutMs: 1000,
    ...extra,
  });

  beforeEach(() => {
    started = [];
    vi.stubEnv('MODE', 'production');
    vi.stubGlobal('Worker', ScriptedWorker);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[Behaviour, string | number]>([
    ['answer', 42],
    ['error', 'failed: boom'],
    ['unreadable', 'failed: the answer could not be read'],
  ])('answers once for a worker that does "%s", and ends it', async (behaviour, expected) => {
    expect(await runWorkerOnce(call(behaviour))).toBe(expected);
    expect(started.map((w) => w.terminated)).toEqual([true]);
  });

  it('ends a silent worker at its time limit', async () => {
    vi.useFakeTimers();
    const answer = runWorkerOnce(call('silent'));
    // Exactly the request's `timeoutMs`, moved on by the fake clock, so the test takes no real
    // second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe('failed: no answer within 1000 ms');
    expect(started[0].terminated).toBe(true);
  });

  it('answers when the worker cannot start, and runs in this thread without workers', async () => {
    expect(await runWorkerOnce(call('answer', { create: () => { throw new Error('blocked'); } }))).toBe('failed: worker could not start: blocked');
    vi.unstubAllGlobals();
    vi.stubGlobal('Worker', undefined);
    // The worker would answer 42, but without a `Worker` global `inThread` gives 21 + 1.
    expect(await runWorkerOnce(call('answer'))).toBe(22);
    // A throw on this thread goes through `failure` as well.
    expect(await runWorkerOnce(call('answer', { inThread: () => { throw new Error('bad'); } }))).toBe('failed: bad');
  });
});
