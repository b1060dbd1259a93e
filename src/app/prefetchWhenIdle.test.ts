/*
 * Runs the idle queue by hand through a fake scope that collects callbacks, so each idle period
 * happens only when the test says so.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './prefetchWhenIdle';

describe('prefetchWhenIdle', () => {
  it('fetches one piece per idle period, in order, and goes on past a failed one', async () => {
    const idle: (() => void)[] = [];
    const scope = { requestIdleCallback: (run: () => void) => idle.push(run) };
    const order: string[] = [];
    prefetchWhenIdle([
      async () => order.push('face page'),
      async () => {
        order.push('installer');
        throw new Error('offline');
      },
      async () => order.push('dialogs'),
    ], scope);
    expect(order).toEqual([]);
    for (let period = 0; period < 3; period++) {
      // The next callback is registered only after the previous piece has settled, failed or not,
      // so the test has to wait for it.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()!();
      await vi.waitFor(() => expect(order).toHaveLength(period + 1));
    }
    expect(order).toEqual(['face page', 'installer', 'dialogs']);
  });
});
