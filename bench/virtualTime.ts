/**
 * A virtual clock for the benchmark: timers run in time order as soon as
 * nothing else is left to do, so a transfer over a slow simulated link takes
 * its link time on the clock but no time on the wall.
 */
export interface VirtualTime {
  now(): number;
  /** Runs timers until `done()` holds or `maxMs` of virtual time have passed. */
  runUntil(done: () => boolean, maxMs: number, onStep?: () => void): Promise<void>;
  restore(): void;
}

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly seq: number;
  readonly fn: () => void;
}

export function installVirtualTime(): VirtualTime {
  const real = { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout, now: Date.now, setImmediate: globalThis.setImmediate };
  let now = 0;
  let seq = 0;
  const timers = new Map<number, Timer>();
  // A binary heap by (at, seq).
  const heap: Timer[] = [];
  const less = (a: Timer, b: Timer) => a.at < b.at || (a.at === b.at && a.seq < b.seq);
  const push = (t: Timer) => {
    heap.push(t);
    let i = heap.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!less(heap[i], heap[p])) break;
      [heap[i], heap[p]] = [heap[p], heap[i]];
      i = p;
    }
  };
  const pop = (): Timer | undefined => {
    const top = heap[0];
    const last = heap.pop();
    if (heap.length > 0 && last) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && less(heap[l], heap[m])) m = l;
        if (r < heap.length && less(heap[r], heap[m])) m = r;
        if (m === i) break;
        [heap[i], heap[m]] = [heap[m], heap[i]];
        i = m;
      }
    }
    return top;
  };

  const fakeSetTimeout = (fn: () => void, ms = 0) => {
    const t: Timer = { id: ++seq, at: now + Math.max(0, ms), seq, fn };
    timers.set(t.id, t);
    push(t);
    return t.id;
  };
  const fakeClearTimeout = (id: unknown) => {
    if (typeof id === 'number') timers.delete(id);
  };
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = fakeSetTimeout;
  g.clearTimeout = fakeClearTimeout;
  Date.now = () => now;

  // Everything queued as microtasks has run once a macrotask comes round.
  const idle = () => new Promise<void>((resolve) => real.setImmediate(resolve));

  return {
    now: () => now,
    async runUntil(done, maxMs, onStep) {
      const end = now + maxMs;
      for (;;) {
        await idle();
        if (done()) return;
        let next = pop();
        while (next && !timers.has(next.id)) next = pop();
        if (!next || next.at > end) return;
        timers.delete(next.id);
        now = next.at;
        next.fn();
        onStep?.();
      }
    },
    restore() {
      g.setTimeout = real.setTimeout;
      g.clearTimeout = real.clearTimeout;
      Date.now = real.now;
    },
  };
}
