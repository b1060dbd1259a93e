import { runWhenIdle, type IdleWindow } from './runWhenIdle';

/**
 * Fetches code the first screen does not need once the page is idle, one piece per idle period,
 * so that what is opened next does not wait for its download. A piece that fails is left to load
 * when it is opened.
 */
export function prefetchWhenIdle(pieces: readonly (() => Promise<unknown>)[], scope: IdleWindow = globalThis as IdleWindow): void {
  const queue = [...pieces];
  const next = () => {
    const piece = queue.shift();
    if (!piece) return;
    void piece().catch(() => {}).then(() => runWhenIdle(next, scope));
  };
  runWhenIdle(next, scope);
}
