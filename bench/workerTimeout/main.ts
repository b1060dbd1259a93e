// The one-shot worker runner against a worker that never answers, with the page's frames watched meanwhile.
import { runWorkerOnce } from '../../src/platform/workers/runWorkerOnce';

interface Outcome {
  readonly answer: string;
  readonly answeredAfterMs: number;
  readonly frames: number;
  readonly maxFrameMs: number;
}

async function busyWorkerOutcome(limitMs: number): Promise<Outcome> {
  let watching = true;
  let frames = 0;
  let maxFrameMs = 0;
  let last = performance.now();
  const tick = (now: number) => {
    frames++;
    maxFrameMs = Math.max(maxFrameMs, now - last);
    last = now;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const started = performance.now();
  const answer = await runWorkerOnce<number, string>({
    create: () => new Worker(new URL('./busy.worker.ts', import.meta.url), { type: 'module' }),
    request: 1,
    inThread: () => 'ran in the page',
    failure: (reason) => `failed: ${reason}`,
    timeoutMs: limitMs,
  });
  const answeredAfterMs = performance.now() - started;
  watching = false;
  return { answer, answeredAfterMs, frames, maxFrameMs };
}

(globalThis as unknown as { busyWorkerOutcome: typeof busyWorkerOutcome }).busyWorkerOutcome = busyWorkerOutcome;
