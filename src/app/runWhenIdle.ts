export type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** How long work may wait for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 4000;

/** Runs `run` in the page's next idle period (at the latest after a few seconds). */
export function runWhenIdle(run: () => void, scope: IdleWindow = globalThis as IdleWindow): void {
  if (scope.requestIdleCallback) scope.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
}
